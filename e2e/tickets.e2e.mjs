// The ticket history in the computer build, as a new owner would use it after a few sales: the
// day's tickets, a search by customer, a ticket's detail reprinted as a copy and sent by WhatsApp,
// its payment and note corrected; an exchange of a past sale for a dearer garment with the
// difference in cash; and a saleswoman who finds no exchange. Screenshots at phone and wide sizes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  aTamano, capturaEn, ESCRITORIO, TELEFONO, URL_APP, boton, campo, captura, claveDia, conImpresora as conLaImpresora, dentroComo, encenderLector, enZona, escribirDocumento,
  escriturasAsentadas, hasta, hastaQue, impreso as loImpreso, inicioDelDia, leerDocumento, lineas, numero, quieto, PRENDAS, relojEnZona, sembrarPrendas, sembrarTienda, texto,
  ventaSembrada, visible,
  responder,
} from './arnes.mjs';

/**
 * The printer the tests connect and the one whose output they read share this id, because
 * conImpresora and impreso below are both bound to it.
 */
const LILA = { id: 'virtual-lila', nombre: 'Impresora Lila' };
const HORA = 3_600_000;

/**
 * Builds a seeded cash sale, with amounts in centavos. The cash received is the total rounded up
 * to the next multiple of 50000: two pieces at 45000 make 90000, so 100000 is recorded, and a
 * total that is already a multiple stays as it is. Without a customer both customer fields are
 * undefined.
 */
function venta({ folio, partida, cantidad = 1, cliente, cuando, usuarioNombre = 'Bety Ruiz' }) {
  const efectivoRecibido = Math.ceil((partida.precio * cantidad) / 50000) * 50000;
  return ventaSembrada({ folio, partida, cantidad, efectivoRecibido, clienteId: cliente?.id, clienteNombre: cliente?.nombre, usuarioUid: 'u-bety', usuarioNombre, fecha: cuando });
}

let tienda;
/**
 * A function rather than a constant, because tienda has no value until the before hook has run.
 */
const t = () => `tiendas/${tienda.tiendaId}`;
before(async () => {
  tienda = await sembrarTienda({ nombreTienda: 'Lila & Rosa', vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Ruiz' } });
  await sembrarPrendas(tienda.tiendaId);
  await escribirDocumento(`${t()}/clientes/c-ines`, { nombre: 'Inés Ramírez', telefono: '55 1234 5678', creado: new Date() });
  await escribirDocumento(`${t()}/clientes/c-lupe`, { nombre: 'Lupita Gómez', telefono: '3311112222', creado: new Date() });
  const ahora = Date.now();
  // Opened three hours back, so today's seeded sale falls inside this shift and yesterday's noon
  // sale falls before it, whatever the hour of the run.
  await escribirDocumento(`${t()}/cortes/K1`, { estado: 'abierto', apertura: new Date(ahora - 3 * HORA), fondoInicial: 50000, abiertoPor: 'Bety Ruiz' });
  // Yesterday's sale, at noon of the store's yesterday: the past sale of the exchange.
  const { anio, mes, dia } = relojEnZona(new Date(ahora));
  // Noon keeps the sale well away from both midnights, so it counts as yesterday in the store's
  // zone. On the first of a month this passes day 0, which enZona has to carry into the month
  // before.
  const ayer = enZona(anio, mes, dia - 1, 12);
  await escribirDocumento(`${t()}/ventas/s-ayer`, venta({ folio: '261214-LPG2', partida: PRENDAS[0], cantidad: 2, cliente: { id: 'c-lupe', nombre: 'Lupita Gómez' }, cuando: ayer }));
  // Today's sale, twenty minutes ago, but never before the page's midnight.
  const hoyHace20 = new Date(Math.max(ahora - 20 * 60_000, inicioDelDia(new Date(ahora)).getTime()));
  // At 00:05, twenty minutes ago would be 23:45 of the day before, so midnight is taken instead.
  // Otherwise the count and total expected for today in the first test would miss this sale.
  await escribirDocumento(`${t()}/ventas/s-ines`, venta({ folio: '261215-INS7', partida: PRENDAS[1], cliente: { id: 'c-ines', nombre: 'Inés Ramírez' }, cuando: hoyHace20 }));
});

/**
 * The wa.me pattern goes in for every session because the first test follows a link out of the
 * app. The phone size is the default, and enAncho relies on it when it restores the size.
 */
const dentro = (correo, opciones = TELEFONO) => dentroComo(correo, { ...opciones, fuera: ['https://wa.me/**'] });
const conImpresora = (pagina) => conLaImpresora(pagina, LILA);
const impreso = (pagina) => loImpreso(pagina, LILA.id);

/** A cash sale of one garment through the reader and checkout, back on the sale screen. */
async function venderEnEfectivo(pagina, codigo, total) {
  // The keys go to whatever holds the focus, so encenderLector must have run before this helper is
  // called.
  await pagina.keyboard.type(codigo, { delay: 5 });
  await pagina.keyboard.press('Enter');
  // The amount in the label also checks the cart: a leftover line or a missed read would change
  // it, and the button would not be found.
  await boton(pagina, `Cobrar ${total}`).click();
  await hasta(pagina, '/vender/cobrar');
  await texto(pagina, 'Exacto').click();
  // The checkout button carries the same label as the one on the sale screen. The wait for the
  // route in between makes sure this second click lands on the checkout.
  await boton(pagina, `Cobrar ${total}`).click();
  await hasta(pagina, '/vender/listo');
  await texto(pagina, '¡Venta cobrada!').waitFor();
  await boton(pagina, 'Nueva venta').click();
  await hasta(pagina, '/vender');
}

/**
 * Takes the wide picture and returns to the phone size. Without the return, the steps after it
 * would go on in the desktop layout.
 */
async function enAncho(pagina, nombre) {
  await capturaEn(pagina, nombre, ESCRITORIO);
  await aTamano(pagina, TELEFONO);
  await quieto(pagina);
}

// Works on the seeded sale s-ines and leaves it edited, while the exchange test uses s-ayer. The
// sale made here by reader stays in today's total, which is why the next test measures differences
// instead of fixed amounts.
test('la dueña abre los tickets del día, busca uno por clienta, lo reimprime como copia, lo manda por WhatsApp y corrige su pago y su nota', async () => {
  const { contexto, pagina, errores } = await dentro(tienda.duena.correo);
  await conImpresora(pagina);
  await encenderLector(pagina);
  await venderEnEfectivo(pagina, 'BTQ000004', '$320.00');

  await boton(pagina, 'Tickets').click();
  await hasta(pagina, '/vender/tickets');
  // The sale just made, $320.00, plus the seeded one of $620.00. Yesterday's sale must not be
  // counted.
  await texto(pagina, `Hoy · 2 tickets · $940.00`).waitFor();
  await texto(pagina, '2 tickets · 2 piezas').waitFor();
  await texto(pagina, 'Venta de mostrador').waitFor();
  await quieto(pagina);
  await captura(pagina, 'tickets-telefono');
  await enAncho(pagina, 'tickets-escritorio');

  // Typed without the accent on purpose: the search has to find Inés all the same.
  await campo(pagina, 'Buscar por folio o clienta').fill('ines');
  await texto(pagina, 'Hoy · 1 ticket · $620.00').waitFor();
  // Counting does not wait, so it comes after the filtered heading has appeared. Before that the
  // counter sale could still be in the list.
  assert.equal(await visible(pagina.getByText('Venta de mostrador', { exact: true })).count(), 0);
  await texto(pagina, 'Inés Ramírez').click();
  await hasta(pagina, '/vender/ticket/s-ines');
  await texto(pagina, 'TICKET 261215-INS7').waitFor();
  await texto(pagina, 'Bety Ruiz').waitFor();
  await quieto(pagina);
  await captura(pagina, 'ticket-detalle-telefono');

  // The sale just made printed its own receipt, which may still be on its way to the printer.
  const deEste = (p) => p.documentos.filter((d) => lineas(d).some((l) => l.includes('261215-INS7')));
  // None of the printed documents carries this folio yet, so a match found later can only come
  // from the reprint.
  assert.equal(deEste(await impreso(pagina)).length, 0);
  await texto(pagina, 'Reimprimir ticket').click();
  // Read once the paper is cut: before that the receipt is still arriving.
  const [copia] = await hastaQue(async () => {
    const docs = deEste(await impreso(pagina)).filter((d) => d.elementos.some((e) => e.tipo === 'corte'));
    // An empty array is truthy and would end the polling at once, so null stands for "not yet".
    return docs.length > 0 ? docs : null;
  });
  await texto(pagina, 'Reimprimir ticket').waitFor();
  assert.ok(lineas(copia).includes('*** COPIA ***'), lineas(copia).join('\n'));
  assert.deepEqual((await impreso(pagina)).errores, []);

  // The wait for the new page is set up together with the click. Started after it, the wait could
  // miss a page that opened at once.
  const [wa] = await Promise.all([contexto.waitForEvent('page'), boton(pagina, 'Mandar ticket por WhatsApp').click()]);
  const enlace = wa.url();
  // The customer was saved as "55 1234 5678": the link needs the spaces gone and the country code
  // 52 in front.
  assert.ok(enlace.startsWith('https://wa.me/525512345678?text='), enlace);
  assert.ok(decodeURIComponent(enlace.split('?text=')[1]).includes('Ticket 261215-INS7\n'));
  await wa.close();

  await texto(pagina, 'Editar ticket').click();
  await hasta(pagina, '/vender/editar-ticket');
  await texto(pagina, 'Las prendas no se editan aquí: para eso está el cambio de prenda.').waitFor();
  await boton(pagina, 'Transferencia').click();
  await campo(pagina, 'Nota interna (no sale en el ticket)').fill('Pagó con la cuenta de su hija');
  await quieto(pagina);
  await captura(pagina, 'ticket-editar-telefono');
  await boton(pagina, 'Guardar cambios').click();
  await hasta(pagina, '/vender/ticket/s-ines');
  await texto(pagina, 'Historial de cambios').waitFor();
  // Both corrections belong to one history entry, so they are matched as a single text with a line
  // break.
  await texto(pagina, 'Pago: Efectivo $620.00 → Transferencia $620.00\nNota: “Pagó con la cuenta de su hija”').waitFor();
  await texto(pagina, 'Editado').waitFor();
  await texto(pagina, 'Pagó con la cuenta de su hija').waitFor();
  // The stored sale is polled until it has its edit history, and only then are its fields
  // compared.
  const guardada = await hastaQue(async () => {
    const d = await leerDocumento(`${t()}/ventas/s-ines`);
    return d?.fields?.ediciones ? d : null;
  });
  assert.equal(guardada.fields.pagos.arrayValue.values[0].mapValue.fields.metodo.stringValue, 'transferencia');
  // The seed recorded 100000 received for a total of 62000. Paid by transfer there is no cash left
  // to record, yet the total must not move.
  assert.equal(numero(guardada, 'efectivoRecibido'), 0);
  assert.equal(numero(guardada, 'total'), 62000);
  await quieto(pagina);
  await enAncho(pagina, 'ticket-detalle-escritorio');
  await texto(pagina, 'Historial de cambios').scrollIntoViewIfNeeded();
  await quieto(pagina);
  await captura(pagina, 'ticket-detalle-abajo-telefono');

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// One of two blouses at $450.00 goes back and a dress at $899.00 goes out, so $449.00 is due.
// Stock and the day's total are read first and compared by difference, since the earlier test has
// already sold today.
test('la dueña cambia una blusa de la venta de ayer por un vestido más caro y cobra la diferencia en efectivo', async () => {
  const { contexto, pagina, errores } = await dentro(tienda.duena.correo);
  const dia = `${t()}/dias/${claveDia()}`;
  // The day's document may have no total yet, and that counts as zero.
  const totalAntes = numero(await leerDocumento(dia), 'total') || 0;
  const stock = async (codigo) => numero(await leerDocumento(`${t()}/productos/${codigo}`), 'stock');
  const [blusaAntes, vestidoAntes] = [await stock('BTQ000001'), await stock('BTQ000003')];

  await pagina.goto(`${URL_APP}/vender/tickets`);
  // The list opens on today, where yesterday's sale does not appear, so the range is widened
  // first.
  await boton(pagina, 'Semana').click();
  await texto(pagina, 'Lupita Gómez').click();
  await hasta(pagina, '/vender/ticket/s-ayer');
  await texto(pagina, '2 × Blusa lino').waitFor();
  await texto(pagina, 'Hacer cambio de prenda').click();
  await hasta(pagina, '/vender/cambio');
  await texto(pagina, 'Ticket 261214-LPG2 · Lupita Gómez').waitFor();
  await texto(pagina, '$450.00 c/u · puede regresar 2').waitFor();
  await boton(pagina, 'Una más de Blusa lino').click();
  // With a garment coming back and none going out, the screen asks for the other half of the
  // exchange.
  await texto(pagina, 'Agrega lo que se lleva a cambio.').waitFor();

  await boton(pagina, 'Buscar').click();
  await hasta(pagina, '/vender/buscar');
  await campo(pagina, 'Nombre o código').fill('vestido');
  await texto(pagina, 'Vestido Inés').click();
  await hasta(pagina, '/vender/cambio');
  await texto(pagina, 'Paga $449.00 de diferencia').waitFor();
  // The button asks for the payment while the difference is uncovered, and reads "Hacer cambio"
  // once the cash is entered.
  await boton(pagina, 'Captura el pago').waitFor();
  await campo(pagina, 'Efectivo recibido').fill('500');
  // 500 received less the 449 due.
  await texto(pagina, 'Cambio: $51.00').waitFor();
  await quieto(pagina);
  await captura(pagina, 'cambio-telefono');
  await boton(pagina, 'Hacer cambio').scrollIntoViewIfNeeded();
  await quieto(pagina);
  await captura(pagina, 'cambio-abajo-telefono');
  await enAncho(pagina, 'cambio-escritorio');

  await boton(pagina, 'Hacer cambio').click();
  await hasta(pagina, '/vender/ticket/s-ayer');
  await responder(pagina, /listo$/);
  await texto(pagina, '2 × Blusa lino · 1 cambiada').waitFor();
  await texto(pagina, 'Blusa lino → Vestido Inés').waitFor();
  await texto(pagina, '+$449.00').waitFor();
  await texto(pagina, 'Con cambio de prenda').waitFor();
  await quieto(pagina);
  await texto(pagina, 'Blusa lino → Vestido Inés').scrollIntoViewIfNeeded();
  await quieto(pagina);
  await captura(pagina, 'ticket-con-cambio-telefono');

  await hastaQue(async () => (await stock('BTQ000001')) === blusaAntes + 1 && (await stock('BTQ000003')) === vestidoAntes - 1);
  const vendida = await leerDocumento(`${t()}/ventas/s-ayer`);
  // Returned pieces are kept on the sale itself, by product code. Firestore's REST format gives
  // integers as strings, hence the conversion.
  assert.equal(Number(vendida.fields.piezasDevueltas.mapValue.fields.BTQ000001.integerValue), 1);
  // Today's total grows by the difference alone, 89900 − 45000 = 44900, though the sale itself was
  // yesterday's.
  await hastaQue(async () => numero(await leerDocumento(dia), 'total') === totalAntes + 44900);
  // Once, and only once.
  await escriturasAsentadas(pagina);
  // Read again after the pending writes have settled, so a second application of the difference
  // would show here as 89800 more instead of 44900.
  assert.equal(numero(await leerDocumento(dia), 'total'), totalAntes + 44900);
  assert.equal(vendida.fields.cambios.arrayValue.values.length, 1);

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('la vendedora ve el ticket pero no llega al cambio de prenda', async () => {
  const { contexto, pagina, errores } = await dentro(tienda.vendedora.correo);
  await pagina.goto(`${URL_APP}/vender/ticket/s-ayer`);
  await texto(pagina, 'Reimprimir ticket').waitFor();
  await texto(pagina, 'Editar ticket').waitFor();
  // The two waits above prove the ticket is drawn, so a count of zero means the action is absent
  // and not merely late.
  assert.equal(await pagina.getByText('Hacer cambio de prenda', { exact: true }).count(), 0);
  // Typing the address with a valid sale id must not get round the absent button: she lands on the
  // sale screen.
  await pagina.goto(`${URL_APP}/vender/cambio?id=s-ayer`);
  await hasta(pagina, '/vender');
  await texto(pagina, 'Empieza una venta').waitFor();
  assert.equal(await visible(pagina.getByText('¿Qué regresa?', { exact: true })).count(), 0);
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
