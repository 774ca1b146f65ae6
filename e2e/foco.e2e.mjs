/*
 * Signs in as the shop's owner at phone and desktop sizes, in light and dark, and presses Tab
 * until five different tabs have held the focus. After each press the page measures the focus ring
 * and the boxes that could cut it, and the test compares those plain numbers outside the page. One
 * seeded shop, created before the tests, serves all four combinations, while each opens and closes
 * its own browser context.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { abrir, captura, entrarComo, sembrarTienda } from './arnes.mjs';

let tienda;
before(async () => {
  tienda = await sembrarTienda();
});

/**
 * The box of the focus ring the browser draws around the focused element, and every box that cuts
 * it: ancestors that clip their content and the window itself.
 */
function anilloYRecortes() {
  const el = document.activeElement;
  const estilo = getComputedStyle(el);
  // Offset plus width is how far the ring reaches past the element's box: 2px of each puts its
  // edges 4px out. A negative offset pulls them inwards.
  const fuera = parseFloat(estilo.outlineOffset) + parseFloat(estilo.outlineWidth);
  const r = el.getBoundingClientRect();
  const anillo = { izq: r.left - fuera, arr: r.top - fuera, der: r.right + fuera, aba: r.bottom + fuera };
  const recortes = [{ quien: 'la ventana', izq: 0, arr: 0, der: innerWidth, aba: innerHeight }];
  for (let p = el.parentElement; p; p = p.parentElement) {
    const e = getComputedStyle(p);
    if (e.overflowX !== 'visible' || e.overflowY !== 'visible') {
      const c = p.getBoundingClientRect();
      recortes.push({ quien: `<${p.tagName.toLowerCase()}> con overflow ${e.overflow}`, izq: c.left, arr: c.top, der: c.right, aba: c.bottom });
    }
  }
  return { etiqueta: el.getAttribute('aria-label') || el.textContent.trim(), rol: el.getAttribute('role'), estilo: estilo.outlineStyle, anillo, recortes };
}

for (const [tamano, medidas, ventana] of [
  ['telefono', { ancho: 390, alto: 844 }, null],
  ['escritorio', { ancho: 1280, alto: 800 }, { x: 0, y: 0, width: 240, height: 320 }],
]) {
  for (const esquema of ['light', 'dark']) {
    test(`el anillo de foco del teclado se ve entero en cada pestaña (${tamano}, ${esquema})`, async () => {
      const { contexto, pagina, errores } = await abrir('/', { ...medidas, esquema });
      await entrarComo(pagina, tienda.duena.correo);
      await pagina.waitForURL((u) => u.pathname === '/vender');
      await pagina.getByText('Empieza una venta').first().waitFor();
      const vistas = new Set();
      // Tab walks the bar's five items, the active one included.
      for (let i = 0; i < 12 && vistas.size < 5; i++) {
        await pagina.keyboard.press('Tab');
        const { etiqueta, rol, estilo, anillo, recortes } = await pagina.evaluate(anilloYRecortes);
        // Focus can also stop on other controls; such a press uses up one of the 12 tries without
        // being checked. The set counts a label met again once.
        if (rol !== 'tab') continue;
        vistas.add(etiqueta);
        assert.notEqual(estilo, 'none', `${etiqueta}: sin anillo de foco`);
        for (const c of recortes) {
          const dentro = anillo.izq >= c.izq && anillo.arr >= c.arr && anillo.der <= c.der && anillo.aba <= c.aba;
          assert.ok(dentro, `${etiqueta}: ${c.quien} corta el anillo ${JSON.stringify(anillo)} en ${JSON.stringify(c)}`);
        }
        // Taken with the second tab focused, so the picture shows a ring; the desktop run adds a
        // crop of the top left corner.
        if (vistas.size === 2) {
          await captura(pagina, `foco-${tamano}-${esquema}`);
          if (ventana) await pagina.screenshot({ path: `e2e/capturas/foco-${tamano}-${esquema}-detalle.png`, clip: ventana });
        }
      }
      assert.equal(vistas.size, 5, `pestañas alcanzadas con Tab: ${[...vistas]}`);
      assert.deepEqual(errores.map(String), []);
      await contexto.close();
    });
  }
}
