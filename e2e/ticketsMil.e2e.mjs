import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { FIRESTORE, PROYECTO, boton, dentroComo, hasta, inicioDelDia, quieto, sembrarTienda, visible } from './arnes.mjs';

// A busy day of a thousand sales in the ticket list: a search narrowed, widened and narrowed again
// keeps the list on screen with the matching rows.

const VENTAS = 1000;
let tienda;
before(async () => {
  tienda = await sembrarTienda({ tiendaId: `tk${Date.now()}`, duena: { correo: `tk${Date.now()}@prueba.mx`, nombre: 'Olga' } });
  await sembrarVentas(tienda.tiendaId, VENTAS);
});

/** Today's sales in few requests, past the rules: the database's batched commit; sale k is of "Clienta k". */
async function sembrarVentas(tiendaId, cuantas) {
  const base = `projects/${PROYECTO}/databases/(default)/documents/tiendas/${tiendaId}/ventas`;
  const ahora = Date.now();
  const tramo = ahora - inicioDelDia(new Date(ahora)).getTime();
  const s = (v) => ({ stringValue: v });
  const n = (v) => ({ integerValue: String(v) });
  for (let desde = 0; desde < cuantas; desde += 400) {
    const writes = [];
    for (let k = desde; k < Math.min(cuantas, desde + 400); k++) {
      const cuando = { timestampValue: new Date(ahora - Math.floor((tramo * k) / cuantas)).toISOString() };
      const total = 19_900 + (k % 50) * 1000;
      const partida = { mapValue: { fields: { codigo: s('BTQ000001'), nombre: s('Blusa'), precio: n(total), cantidad: n(1) } } };
      writes.push({
        update: {
          name: `${base}/v${String(k).padStart(5, '0')}`,
          fields: {
            folio: s(`261227-${String(k).padStart(4, '0')}`),
            partidas: { arrayValue: { values: [partida] } },
            subtotal: n(total),
            descuentoTotal: n(0),
            total: n(total),
            pagos: { arrayValue: { values: [{ mapValue: { fields: { metodo: s('efectivo'), monto: n(total) } } }] } },
            efectivoRecibido: n(total),
            cambio: n(0),
            clienteNombre: s(`Clienta ${k}`),
            usuarioUid: s('u-olga'),
            usuarioNombre: s('Olga'),
            fecha: cuando,
            fechaLocal: cuando,
          },
        },
      });
    }
    const r = await fetch(`${FIRESTORE}/v1/projects/${PROYECTO}/databases/(default)/documents:commit`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    if (!r.ok) throw new Error(`Sembrar ventas: ${r.status} ${await r.text()}`);
  }
}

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
