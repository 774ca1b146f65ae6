import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { sembrarVentas } from '../scripts/sembrar.mjs';
import { boton, dentroComo, hasta, quieto, sembrarTienda, visible } from './arnes.mjs';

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
