import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { sembrarVentas } from '../scripts/sembrar.mjs';
import { TELEFONO, boton, dentroComo, hasta, quieto, sembrarTienda, visible } from './arnes.mjs';

// A busy day of a thousand sales in the ticket list: a search narrowed, widened and narrowed again
// keeps the list on screen with the matching rows.

const VENTAS = 1000;
let tienda;
before(async () => {
  tienda = await sembrarTienda({ tiendaId: `tk${Date.now()}`, duena: { correo: `tk${Date.now()}@prueba.mx`, nombre: 'Olga' } });
  // Sale k is of "Clienta k", with folio 261227-k.
  await sembrarVentas({ firestore: process.env.EXPO_PUBLIC_PUERTO_FIRESTORE }, tienda.tiendaId, tienda.uidDuena, VENTAS);
});

test('una búsqueda que se acorta, se borra y se acorta de nuevo deja la lista en pantalla', async () => {
  const { contexto, pagina } = await dentroComo(tienda.duena.correo);
  try {
    await boton(pagina, 'Tickets').click();
    await hasta(pagina, '/vender/tickets');
    const busqueda = visible(pagina.getByPlaceholder('Buscar por folio o clienta')).first();
    const renglon = (k) => visible(pagina.locator(`[aria-label^="Ticket 261227-${String(k).padStart(4, '0')},"]`)).first();
    await renglon(0).waitFor();
    // Key by key, as a person types.
    const teclear = async (teclas) => {
      for (const t of teclas) {
        await pagina.keyboard.press(t);
        await quieto(pagina, 400);
      }
    };
    await busqueda.fill('Clienta ');
    await teclear('101');
    await renglon(101).waitFor();
    // The next key comes while the widened list is still being laid out.
    await busqueda.fill('Clienta ');
    await teclear('474');
    await renglon(474).waitFor();
    assert.equal(new URL(pagina.url()).pathname, '/vender/tickets');
    assert.equal(await busqueda.inputValue(), 'Clienta 474');
  } finally {
    await contexto.close();
  }
});

/**
 * The points of a grid over the screen that land on the list's own body, behind its rows: a
 * stretch left blank by a fast scroll. The header, the day headings and the note below are rows'
 * neighbours of their own and don't count.
 */
async function huecosEnLaLista(pagina) {
  return pagina.evaluate(() => {
    let celda = document.querySelector('[aria-label^="Ticket "]');
    while (celda && getComputedStyle(celda).position !== 'absolute') celda = celda.parentElement;
    const cuerpo = celda?.parentElement;
    if (!cuerpo) return [['sin lista']];
    const caja = cuerpo.getBoundingClientRect();
    const huecos = [];
    for (let y = 100; y <= window.innerHeight - 100; y += 40) {
      for (let x = 40; x < window.innerWidth - 40; x += 60) {
        const el = document.elementFromPoint(x, y);
        const dentro = y >= caja.top && y <= caja.bottom && x >= caja.left && x <= caja.right;
        if (dentro && el && (el === cuerpo || el.contains(cuerpo))) huecos.push([x, y]);
      }
    }
    return huecos;
  });
}

// At a phone's size. At a computer's, a flick this hard now and then left one blank step with the
// draw distance the list had before, too.
test('mil ventas se desplazan sin huecos en blanco', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, TELEFONO);
  try {
    await boton(pagina, 'Tickets').click();
    await hasta(pagina, '/vender/tickets');
    const primero = visible(pagina.locator('[aria-label^="Ticket "]')).first();
    await primero.waitFor();
    await quieto(pagina, 700);
    const caja = await primero.boundingBox();
    await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    // A hard flick down the 200 rows shown: every step is looked at, and none may show the
    // list's body where rows should be.
    const conHuecos = [];
    for (let i = 0; i < 50; i++) {
      await pagina.mouse.wheel(0, 240);
      await pagina.waitForTimeout(16);
      const huecos = await huecosEnLaLista(pagina);
      if (huecos.length > 0) conHuecos.push({ paso: i, huecos: huecos.length });
    }
    assert.deepEqual(conHuecos, []);
    assert.deepEqual(errores.map(String), []);
  } finally {
    await contexto.close();
  }
});
