import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { ESCRITORIO, FIRESTORE, PROYECTO, TELEFONO, captura, dentroComo, hastaQue, quieto, sembrarTienda, texto } from './arnes.mjs';

// A store of a thousand garments: the grid mounts only what shows and never leaves a blank area
// behind a fast scroll, at phone and computer sizes.

let llena;
before(async () => {
  llena = await sembrarTienda({ tiendaId: `mil${Date.now()}`, duena: { correo: `mil${Date.now()}@prueba.mx`, nombre: 'Olga' } });
  await sembrarPrendas(llena.tiendaId, 1000);
});

/** Many garments in few requests, past the rules: the database's batched commit. */
async function sembrarPrendas(tiendaId, cuantas) {
  const CATEGORIAS = ['Blusas', 'Vestidos', 'Pantalones', 'Faldas', 'Accesorios'];
  const base = `projects/${PROYECTO}/databases/(default)/documents/tiendas/${tiendaId}/productos`;
  for (let desde = 0; desde < cuantas; desde += 400) {
    const writes = [];
    for (let i = desde; i < Math.min(cuantas, desde + 400); i++) {
      const n = String(i + 1).padStart(6, '0');
      writes.push({
        update: {
          name: `${base}/BTQ${n}`,
          fields: {
            nombre: { stringValue: `Prenda ${n} · ${['CH', 'M', 'G'][i % 3]}` },
            categoria: { stringValue: CATEGORIAS[i % CATEGORIAS.length] },
            precio: { integerValue: String(19900 + (i % 40) * 1000) },
            stock: { integerValue: String((i % 7) - 1) },
            activo: { booleanValue: true },
          },
        },
      });
    }
    const r = await fetch(`${FIRESTORE}/v1/projects/${PROYECTO}/databases/(default)/documents:commit`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    if (!r.ok) throw new Error(`Sembrar prendas: ${r.status} ${await r.text()}`);
  }
}

/**
 * The points of a grid over the list's visible part that land on neither a card (with the gaps
 * around it) nor the list's header: a blank area left behind by a fast scroll.
 */
async function huecosEnLaLista(pagina, desde, hasta) {
  return pagina.evaluate(([y0, y1]) => {
    const huecos = [];
    const ancho = window.innerWidth;
    const izquierda = ancho >= 900 ? 220 : 0;
    for (let y = y0; y <= y1; y += 40) {
      for (let x = izquierda + 40; x < ancho - 40; x += 60) {
        const el = document.elementFromPoint(x, y);
        if (!el?.closest('[data-testid="celda-prenda"], [data-testid="cabecera-inventario"]')) huecos.push([x, y]);
      }
    }
    return huecos;
  }, [desde, hasta]);
}

for (const [tamano, medidas] of [['telefono', TELEFONO], ['escritorio', ESCRITORIO]]) {
  test(`mil prendas se desplazan sin huecos en blanco (${tamano})`, async () => {
    const { contexto, pagina, errores } = await dentroComo(llena.duena.correo, medidas);
    await pagina.getByRole('tab', { name: 'Inventario' }).click();
    await texto(pagina, 'Prenda 000001 · CH').waitFor({ timeout: 30000 });
    await pagina.waitForTimeout(700);
    await captura(pagina, `inventario-mil-arriba-${tamano}`);
    const caja = await texto(pagina, 'Prenda 000001 · CH').boundingBox();
    await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    const arriba = 110;
    const abajo = medidas.alto - (medidas.ancho >= 900 ? 40 : 110);
    // A hard flick, about 15,000 px a second: every frame is looked at, and none may show a
    // blank area where cards should be.
    const conHuecos = [];
    for (let i = 0; i < 150; i++) {
      await pagina.mouse.wheel(0, 240);
      await pagina.waitForTimeout(16);
      const huecos = await huecosEnLaLista(pagina, arriba, abajo);
      if (huecos.length > 0) conHuecos.push({ paso: i, huecos: huecos.length });
      if (i === 100) await captura(pagina, `inventario-mil-${tamano}`);
    }
    assert.deepEqual(conHuecos, []);
    const montadas = await pagina.getByRole('button', { name: /^Prenda / }).count();
    assert.ok(montadas < 150, `montadas: ${montadas}`);
    // A jump to the end, as by the scroll bar: the last card arrives.
    for (let i = 0; i < 120; i++) await pagina.mouse.wheel(0, 5000);
    await texto(pagina, 'Prenda 001000 · CH').waitFor();
    await pagina.waitForTimeout(300);
    assert.deepEqual(await huecosEnLaLista(pagina, arriba, abajo - 200), []);
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}

// A list whose data shrinks while its rows are still being laid out: fast typing narrows a
// thousand garments to a handful and back, and a filter empties it. A layout callback that reads
// a row the update just removed throws, which on the phone ends the app.
for (const [tamano, medidas] of [['telefono', TELEFONO], ['escritorio', ESCRITORIO]]) {
  test(`la búsqueda rápida sobre mil prendas no rompe la lista (${tamano})`, async () => {
    const { contexto, pagina, errores } = await dentroComo(llena.duena.correo, medidas);
    await pagina.getByRole('tab', { name: 'Inventario' }).click();
    await texto(pagina, 'Prenda 000001 · CH').waitFor({ timeout: 30000 });
    const campo = pagina.getByLabel('Buscar por nombre o código').first();
    // Keystrokes as fast as the page takes them; a page that falls behind may drop one, so each
    // burst ends on the text it meant before looking at the list.
    const poner = async (buscado) => {
      await hastaQue(async () => {
        if ((await campo.inputValue()) !== buscado) await campo.fill(buscado);
        return (await campo.inputValue()) === buscado;
      });
    };
    const teclear = async (buscado) => {
      await campo.pressSequentially(buscado, { delay: 0 });
      await poner(buscado);
    };
    try {
      for (const buscado of ['Prenda 0009', '00099', 'Prenda 000999 · G', 'zzzz']) {
        await poner('');
        await texto(pagina, 'Prenda 000001 · CH').waitFor();
        await teclear(buscado);
      }
      await texto(pagina, 'Sin resultados').waitFor();
      // Narrowing from far down the list, where the mounted rows are the ones the narrower data
      // lacks, and widening again without waiting for the list in between.
      const caja = await pagina.getByText('Sin resultados').boundingBox();
      for (let i = 0; i < 12; i++) {
        await poner('');
        await texto(pagina, 'Prenda 000001 · CH').waitFor();
        await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
        for (let j = 0; j < 10 + i; j++) await pagina.mouse.wheel(0, 1200);
        await poner(['Prenda 00000', 'zz', 'Prenda 0001'][i % 3]);
      }
      // Widening again from nothing, keystroke by keystroke, as backspacing does.
      for (let i = 0; i < 4; i++) await campo.press('Backspace', { delay: 0 });
      await poner('');
      await texto(pagina, 'Prenda 000001 · CH').waitFor();
      await teclear('Prenda 000500');
      await texto(pagina, 'Prenda 000500 · M').waitFor();
      await captura(pagina, `inventario-mil-busqueda-${tamano}`);
    } catch (e) {
      await captura(pagina, `inventario-mil-busqueda-fallo-${tamano}`);
      throw e;
    } finally {
      // A thrown layout callback leaves the list stale, so a wait above may time out first: the
      // page's errors are what the test is about.
      assert.deepEqual(errores.map(String), []);
    }
    await contexto.close();
  });
}

// A letter typed goes into the field whatever the list does meanwhile. In the browser a list that
// scrolled itself as its data changed (keeping its first row in view, or held to a shorter page)
// took the focus from the field, and the letters after it went nowhere.
test('la búsqueda que se acorta y se amplía no pierde letras', async () => {
  const { contexto, pagina, errores } = await dentroComo(llena.duena.correo, TELEFONO);
  try {
    await pagina.getByRole('tab', { name: 'Inventario' }).click();
    await texto(pagina, 'Prenda 000001 · CH').waitFor({ timeout: 30000 });
    const campo = pagina.getByLabel('Buscar por nombre o código').first();
    for (const numero of ['101', '474', '847', '220']) {
      // All of it chosen and typed over, as a person starts a new search.
      await campo.fill('Prenda 000');
      await quieto(pagina, 300);
      for (const digito of numero) {
        await pagina.keyboard.press(digito);
        await quieto(pagina, 300);
      }
      assert.equal(await campo.inputValue(), `Prenda 000${numero}`);
      await texto(pagina, `Prenda 000${numero} · ${['CH', 'M', 'G'][(Number(numero) - 1) % 3]}`).waitFor();
    }
    assert.deepEqual(errores.map(String), []);
  } finally {
    await contexto.close();
  }
});

// A search typed over another leaves the list where it was, at its top. Kept on the row that was
// first, the list moved by itself: a wider search left it far down among the garments, the field
// out of view, and a letter that narrowed it could move the field partly up.
const LISTAS_CON_BUSQUEDA = [
  ['la cuadrícula del inventario', (pagina) => pagina.getByRole('tab', { name: 'Inventario' }).click(), 'Buscar por nombre o código'],
  ['la búsqueda de la venta', (pagina) => pagina.getByRole('button', { name: 'Buscar prenda', exact: true }).first().click(), 'Nombre o código'],
];
for (const [lista, abrir, etiqueta] of LISTAS_CON_BUSQUEDA) {
  test(`una búsqueda nueva deja ${lista} donde estaba`, async () => {
    const { contexto, pagina, errores } = await dentroComo(llena.duena.correo, TELEFONO);
    try {
      await abrir(pagina);
      await texto(pagina, 'Prenda 000001 · CH').waitFor({ timeout: 30000 });
      const campo = pagina.getByLabel(etiqueta).locator('visible=true').first();
      const arriba = async () => (await campo.boundingBox()).y;
      let alEntrar = null;
      for (const numero of ['101', '474', '847']) {
        await campo.fill('Prenda 000');
        await texto(pagina, 'Prenda 000001 · CH').waitFor();
        // Where the field stands with the focus, whose border is wider.
        alEntrar ??= await arriba();
        assert.equal(await arriba(), alEntrar, `el campo se movió al volver a «Prenda 000»`);
        for (let k = 1; k <= numero.length; k++) {
          await pagina.keyboard.press(numero[k - 1]);
          // The first garment the letters so far bring, once it is on the screen.
          const primera = Number(numero.slice(0, k).padEnd(3, '0'));
          await texto(pagina, `Prenda ${String(primera).padStart(6, '0')} · ${['CH', 'M', 'G'][(primera - 1) % 3]}`).waitFor();
          assert.equal(await arriba(), alEntrar, `el campo se movió con «${await campo.inputValue()}»`);
        }
      }
      assert.deepEqual(errores.map(String), []);
    } finally {
      await contexto.close();
    }
  });
}
