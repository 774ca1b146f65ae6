/*
 * Plays one store's story through the browser, checking each step on the screen, on the virtual
 * printer's paper and in the emulator's documents. The tests share one seeded store and one
 * customer id, and nothing is reset between them: each starts from the stock, layaways and
 * customers the earlier ones left, so they need to run in the order written. Each session opens
 * its own browser context, collects page errors, expects none at the end and closes the context.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  ESCRITORIO,
  TELEFONO,
  URL_APP,
  aTamano,
  boton,
  campo,
  captura,
  conImpresora,
  dentroComo as entrar,
  enZona,
  escribirDocumento,
  hasta,
  hastaQue,
  impreso,
  leerDocumento,
  lineas,
  listarDocumentos,
  quieto,
  relojEnZona,
  sembrarTienda,
  texto,
  visible,
  responder,
  dialogo,
} from './arnes.mjs';

// The Apartados and Clientes tabs as a store's people use them in the computer build: a customer
// created and edited, her layaway found in the list, paid in cash and settled by transfer with the
// tickets read back from a virtual printer, moved to the history; more time given by the owner
// only; what a saleswoman sees of both details; a layaway cancelled with its stock back, and the
// customer's purchases, card and erasure. The layaways and the sale are written as the records the
// cart makes, past the rules.

const LILA = { id: 'virtual-lila', nombre: 'Impresora Lila' };
/**
 * A day in milliseconds; `apartado` subtracts multiples of it to backdate a layaway.
 */
const DIA = 86_400_000;

/**
 * Filled once before the tests: the store's id, the uids and the two people's accounts.
 */
let tienda;
// The time in the address keeps it distinct between runs, since the Auth emulator refuses to
// create an account twice for one e-mail. Prices are in centavos, so two garments at 30000 make
// the $600.00 seen below. The later stock checks count from the 4 set here.
before(async () => {
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Vendedora' } });
  for (const [codigo, nombre] of [['BTQ000001', 'Vestido midi'], ['BTQ000002', 'Blusa de lino']]) {
    await escribirDocumento(`tiendas/${tienda.tiendaId}/productos/${codigo}`, { nombre, categoria: 'Vestidos', precio: 30000, stock: 4, activo: true });
  }
});

/**
 * Matches a link whose name begins with the word Volver, whatever follows it. The visibility
 * filter passes over back links on screens still mounted underneath.
 */
const atras = (pagina) => visible(pagina.getByRole('link', { name: /^Volver\b/ })).first().click();

/** Signed in on the sale screen, with the phone's printer kept and switched on. */
async function dentroComo(correo, medidas) {
  // The printer is kept in the browser context's own local storage, so each new session has to set
  // it again. `conImpresora` reloads the page and waits for the sale screen, so callers start
  // after that reload.
  const sesion = await entrar(correo, medidas);
  await conImpresora(sesion.pagina, LILA);
  return sesion;
}

/**
 * `hasta` compares the whole path, so the tab has to land on its list; one that reopened a detail
 * would time out here.
 */
async function pestana(pagina, nombre, ruta) {
  await pagina.getByRole('tab', { name: nombre }).click();
  await hasta(pagina, ruta);
}

/**
 * Gives an empty list when the printer has no record yet, so callers can count or destructure the
 * result.
 */
const impresos = async (pagina) => (await impreso(pagina, LILA.id))?.documentos ?? [];

/** An active layaway of two garments for her, as the cart writes it. */
async function apartado(id, clienteId, clienteNombre, { hace = 0, dias = 15, pagado = 0 } = {}) {
  // Moves the whole layaway back in time. With the default 15 days, `hace: 2` falls due in 13 days
  // and `hace: 20` fell due 5 days ago, the two badges checked in the list.
  const hecho = new Date(Date.now() - hace * DIA);
  // Due at the end of the page's day, as the cart reckons it: the runner's own calendar may be a day off.
  const { anio, mes, dia } = relojEnZona(hecho);
  // The sum isn't wrapped at the month's end: the 28th plus 15 passes day 43, which `enZona` has
  // to carry into the next month.
  const vence = enZona(anio, mes, dia + dias, 23, 59, 59);
  // Only the layaway is written; the products' stock isn't lowered, so it stays at 4 until a
  // cancellation adds to it. The folio is `A` and the id's last six characters: `apaLupita1` gives
  // `AUPITA1`, the one sought on the ticket.
  await escribirDocumento(`tiendas/${tienda.tiendaId}/apartados/${id}`, {
    folio: `A${id.slice(-6).toUpperCase()}`,
    clienteId,
    clienteNombre,
    partidas: [
      { codigo: 'BTQ000001', nombre: 'Vestido midi', precio: 30000, cantidad: 1, descuentoCentavos: 0, importe: 30000 },
      { codigo: 'BTQ000002', nombre: 'Blusa de lino', precio: 30000, cantidad: 1, descuentoCentavos: 0, importe: 30000 },
    ],
    subtotal: 60000,
    descuentoTotal: 0,
    total: 60000,
    pagado,
    estado: 'activo',
    fechaLocal: hecho,
    vence,
    usuarioUid: tienda.uidDuena,
    usuarioNombre: tienda.duena.nombre,
    fecha: hecho,
  });
}

/** A document's fields once `cumple` holds for them. */
const esperarCampo = (ruta, cumple) =>
  hastaQue(async () => {
    // An absent document counts as not ready, so polling goes on until `hastaQue` gives up and
    // throws. The fields come in Firestore's REST form, where whole numbers are strings: callers
    // compare with `'5'`, not 5.
    const d = await leerDocumento(ruta);
    return d && cumple(d.fields) ? d.fields : null;
  });

/**
 * Taken from the address in the first test and used by later ones, which therefore can't run
 * alone.
 */
let clienteId;

test('la dueña da de alta a una clienta y corrige su teléfono', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  await pestana(pagina, 'Clientes', '/clientes');
  await texto(pagina, 'Sin clientas').waitFor();
  await quieto(pagina);
  await captura(pagina, 'clientes-vacio-telefono');
  await boton(pagina, 'Agregar clienta').click();
  await hasta(pagina, '/clientes/editar');
  await campo(pagina, 'Nombre').fill('Lupita Gómez');
  await campo(pagina, 'Teléfono / WhatsApp (opcional)').fill('55 1234-5678');
  await campo(pagina, 'Notas (opcional)').fill('Talla M, le gusta el rojo');
  await boton(pagina, 'Guardar clienta').click();
  // The pattern also fits `/clientes/editar`, the page being left. Without the exclusion the wait
  // would end at once and `editar` would be taken for the id.
  await pagina.waitForURL((u) => /^\/clientes\/[^/]+$/.test(u.pathname) && u.pathname !== '/clientes/editar');
  clienteId = new URL(pagina.url()).pathname.split('/').pop();
  await texto(pagina, 'Talla M, le gusta el rojo').waitFor();
  // The number is kept as digits alone: `55 1234-5678` comes back as `5512345678`, here and in the
  // reopened form.
  await texto(pagina, '5512345678').waitFor();

  await boton(pagina, 'Editar').click();
  await hasta(pagina, '/clientes/editar');
  const tel = campo(pagina, 'Teléfono / WhatsApp (opcional)');
  assert.equal(await tel.inputValue(), '5512345678');
  await tel.fill('33 9876 5432');
  await boton(pagina, 'Guardar cambios').click();
  await hasta(pagina, `/clientes/${clienteId}`);
  await texto(pagina, '3398765432').waitFor();
  // The screen can show the new number before the server has stored it, so the document is polled
  // instead of read once.
  const guardada = await esperarCampo(`tiendas/${tienda.tiendaId}/clientes/${clienteId}`, (f) => f.telefono?.stringValue === '3398765432');
  assert.equal(guardada.nombre.stringValue, 'Lupita Gómez');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// Follows `apaLupita1` to its end: of $600.00, $200.00 in cash leaves $400.00, and the transfer
// brings `pagado` to 60000 centavos. `apaLupita2` stays active with nothing paid, for the
// extension below and the tests that follow.
test('su apartado se ve en la lista con su insignia, se abona en efectivo, se liquida por transferencia y pasa al historial', async () => {
  await apartado('apaLupita1', clienteId, 'Lupita Gómez', { hace: 2 });
  await apartado('apaLupita2', clienteId, 'Lupita Gómez', { hace: 20 });
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  await pestana(pagina, 'Apartados', '/apartados');
  await texto(pagina, 'Activos (2)').waitFor();
  await texto(pagina, 'Vence en 13 días').waitFor();
  await texto(pagina, 'Venció hace 5 días').waitFor();
  // Anchored only at the start, so what comes after the days isn't checked; `texto` would need the
  // whole line.
  await visible(pagina.getByText(/^2 piezas · lleva 2 días · /)).first().waitFor();
  await texto(pagina, 'DEL QUE LLEVA MÁS TIEMPO AL MÁS RECIENTE').waitFor();
  await quieto(pagina);
  await captura(pagina, 'apartados-telefono');

  await texto(pagina, 'Vence en 13 días').click();
  await hasta(pagina, '/apartados/apaLupita1');
  await texto(pagina, 'Sin abonos todavía').waitFor();
  await quieto(pagina);
  await captura(pagina, 'apartado-detalle-telefono');

  // An installment in cash with change.
  await boton(pagina, 'Registrar abono').click();
  await hasta(pagina, '/apartados/abonar');
  await campo(pagina, 'Monto del abono').fill('200');
  await campo(pagina, 'Efectivo recibido (para calcular el cambio)').fill('500');
  // Change is the cash received less the installment: 500 − 200 = 300.
  await texto(pagina, 'Cambio: $300.00').waitFor();
  await captura(pagina, 'apartado-abono-telefono');
  // The button's name carries the amount and is matched exactly, so finding it also checks that
  // 200 was read as $200.00.
  await boton(pagina, 'Abonar $200.00').click();
  const abono = await responder(pagina, 'Abono registrado');
  assert.match(abono, /Ahora debe \$400\.00\./);
  assert.match(abono, /Entrega de cambio: \$300\.00/);
  assert.match(abono, /Ticket impreso\./);
  await hasta(pagina, '/apartados/apaLupita1');
  await texto(pagina, 'Abono · efectivo').waitFor();
  const [primero] = await impresos(pagina);
  const papel = lineas(primero).join('\n');
  assert.match(papel, /Folio AUPITA1/);
  assert.match(papel, /Clienta: Lupita Gómez/);
  // `\s+` accepts any padding between label and amount, so the column widths on the paper aren't
  // fixed by the test.
  assert.match(papel, /Abono \(Efectivo\)\s+\$200\.00/i);
  assert.match(papel, /Cambio\s+\$300\.00/);

  // The rest by transfer settles it.
  await boton(pagina, 'Liquidar').click();
  await hasta(pagina, '/apartados/abonar');
  // The form opens filled with what is still owed, 600 − 200, as plain pesos.
  assert.equal(await campo(pagina, 'Monto del abono').inputValue(), '400');
  await boton(pagina, 'Transferencia').click();
  await boton(pagina, 'Liquidar $400.00').click();
  const liquidado = await responder(pagina, '¡Apartado liquidado!');
  assert.match(liquidado, /Lupita Gómez ya puede llevarse sus prendas\./);
  await hasta(pagina, '/apartados/apaLupita1');
  await visible(pagina.getByText(/^Liquidado · /)).first().waitFor();
  await texto(pagina, 'Abono · transferencia').waitFor();
  const documentos = await impresos(pagina);
  // One ticket for each payment; the settlement's is the second in the printer's list.
  assert.equal(documentos.length, 2);
  assert.match(lineas(documentos[1]).join('\n'), /Pagado a la fecha\s+\$600\.00/);
  const cerrado = await esperarCampo(`tiendas/${tienda.tiendaId}/apartados/apaLupita1`, (f) => f.estado?.stringValue === 'liquidado');
  assert.equal(cerrado.pagado.integerValue, '60000');
  await quieto(pagina);
  await captura(pagina, 'apartado-liquidado-telefono');

  await pestana(pagina, 'Apartados', '/apartados');
  await texto(pagina, 'Activos (1)').waitFor();
  await texto(pagina, 'Historial').click();
  await texto(pagina, 'Liquidado · $600.00').waitFor();
  await quieto(pagina);
  await captura(pagina, 'apartados-historial-telefono');

  // More time for the overdue one, from the owner.
  await pagina.goto(`${URL_APP}/apartados/apaLupita2`);
  await texto(pagina, 'Venció hace 5 días').waitFor();
  await texto(pagina, 'Dar más plazo').click();
  await responder(pagina, 'Dar más plazo', '+7 días');
  // The seven days count from the old due date, not from today: 5 days overdue plus 7 leaves 2.
  await texto(pagina, 'Vence en 2 días').waitFor();

  // Her detail: the settled layaway among the earlier ones, the other one owed.
  await pagina.goto(`${URL_APP}/clientes/${clienteId}`);
  await texto(pagina, 'Apartados anteriores').waitFor();
  await texto(pagina, 'Liquidado').waitFor();
  await texto(pagina, `Debe $600.00 de $600.00`).waitFor();
  await texto(pagina, 'Eliminar sus datos').waitFor();
  await quieto(pagina);
  await captura(pagina, 'cliente-detalle-telefono');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('la vendedora no ve dar más plazo ni eliminar, y sí cancelar', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.vendedora.correo);
  await pagina.goto(`${URL_APP}/apartados/apaLupita2`);
  await texto(pagina, 'Vence en 2 días').waitFor();
  await texto(pagina, 'Cancelar apartado').waitFor();
  // `count` doesn't wait, so the texts above have to be on screen first; on a page not yet drawn,
  // zero would prove nothing.
  assert.equal(await pagina.getByText('Dar más plazo', { exact: true }).locator('visible=true').count(), 0);
  await quieto(pagina);
  await captura(pagina, 'apartado-detalle-vendedora-telefono');
  await pagina.goto(`${URL_APP}/clientes/${clienteId}`);
  await texto(pagina, 'Apartados activos').waitFor();
  await texto(pagina, 'Lupita Gómez').waitFor();
  // Hidden matches count here too, so the action has to be absent from the page altogether.
  assert.equal(await pagina.getByText('Eliminar sus datos', { exact: true }).count(), 0);
  await pagina.goto(`${URL_APP}/apartados/no-existe`);
  await texto(pagina, 'Apartado no encontrado').waitFor();
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('ambas pestañas y ambos detalles en el teléfono y la computadora, claro y oscuro', async () => {
  // Each row has a path, a text that shows its data has arrived, and the picture's name. The texts
  // rely on earlier tests having left one active layaway and one settled by transfer.
  const pantallas = [
    ['/apartados', 'Activos (1)', 'apartados'],
    ['/apartados/apaLupita1', 'Abono · transferencia', 'apartado-detalle'],
    ['/clientes', 'Con apartados pendientes', 'clientes'],
    [`/clientes/${clienteId}`, 'Apartados anteriores', 'cliente-detalle'],
  ];
  // The colour scheme is set when the context is created, so each needs its own session, while the
  // size changes on the open page. Four screens, two sizes and two schemes give 16 pictures.
  for (const esquema of ['light', 'dark']) {
    const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, { ...ESCRITORIO, esquema });
    for (const [tamano, medidas] of [['escritorio', ESCRITORIO], ['telefono', TELEFONO]]) {
      await aTamano(pagina, medidas);
      for (const [ruta, espera, nombre] of pantallas) {
        await pagina.goto(URL_APP + ruta);
        await texto(pagina, espera).waitFor();
        await quieto(pagina);
        await captura(pagina, `${nombre}-${tamano}-${esquema}`);
      }
    }
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  }
});

/** Every document of one of the store's collections, as the emulator's administrator sees them. */
const documentos = (coleccion) => listarDocumentos(`tiendas/${tienda.tiendaId}/${coleccion}`);

test('la dueña cancela el otro apartado y su existencia vuelve; ve las compras y la tarjeta de la clienta y borra sus datos', async () => {
  const hoy = new Date();
  // This write has no field mask, so it replaces the whole document: the store's other fields are
  // given again beside `lealtad`, or they would be lost.
  await escribirDocumento(`tiendas/${tienda.tiendaId}`, {
    nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: tienda.uidDuena, creada: hoy, lealtad: { compras: 5, descuento: 10 },
  });
  // Written straight to the store, so the two blouses sold here don't lower the stock checked
  // below.
  await escribirDocumento(`tiendas/${tienda.tiendaId}/ventas/ventaLupita`, {
    folio: '261226-LUPI',
    partidas: [{ codigo: 'BTQ000002', nombre: 'Blusa de lino', precio: 30000, cantidad: 2, descuentoCentavos: 0, importe: 60000 }],
    subtotal: 60000, descuentoTotal: 0, total: 60000,
    pagos: [{ metodo: 'efectivo', monto: 60000 }], efectivoRecibido: 60000, cambio: 0,
    clienteId, clienteNombre: 'Lupita Gómez',
    usuarioUid: tienda.uidDuena, usuarioNombre: tienda.duena.nombre, fecha: hoy, fechaLocal: hoy,
  });
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  await pagina.goto(`${URL_APP}/apartados/apaLupita2`);
  await texto(pagina, 'Cancelar apartado').click();
  await dialogo(pagina).getByText('Las prendas regresarán al inventario para venderse.', { exact: true }).waitFor();
  // The page's own button has the same name, so the search is kept inside the dialog.
  await dialogo(pagina).getByRole('button', { name: 'Cancelar apartado' }).click();
  await visible(pagina.getByText(/^Cancelado · /)).first().waitFor();
  const cancelado = await esperarCampo(`tiendas/${tienda.tiendaId}/apartados/apaLupita2`, (f) => f.estado?.stringValue === 'cancelado');
  // Cancelled without giving a reason, so the field has to be left out, not stored as null or
  // empty text.
  assert.equal(cancelado.motivoCancelacion, undefined);
  for (const codigo of ['BTQ000001', 'BTQ000002']) {
    // Each garment had 4 and the layaway held one of each: 4 + 1 = 5.
    await esperarCampo(`tiendas/${tienda.tiendaId}/productos/${codigo}`, (f) => f.stock?.integerValue === '5');
  }

  await pagina.goto(`${URL_APP}/clientes/${clienteId}`);
  // Only the seeded sale counts towards the card, not the settled layaway: 5 − 1 leaves 4.
  await texto(pagina, '1 de 5 compras · faltan 4 para su 10 % 🎁').waitFor();
  // Anchored at the end, leaving the text before it open. The count is of pieces, not lines: one
  // line with a quantity of 2.
  await visible(pagina.getByText(/ · 2 piezas$/)).first().click();
  assert.match(await responder(pagina, 'Ticket 261226-LUPI', 'Listo'), /2 × Blusa de lino — \$600\.00/);
  await quieto(pagina);
  await captura(pagina, 'cliente-compras-telefono');

  await texto(pagina, 'Eliminar sus datos').click();
  await responder(pagina, '¿Eliminar los datos de Lupita Gómez?', 'Eliminar');
  await hasta(pagina, '/clientes');
  await texto(pagina, 'Sin clientas').waitFor();
  assert.equal(await leerDocumento(`tiendas/${tienda.tiendaId}/clientes/${clienteId}`), null);
  const registros = [...(await documentos('ventas')), ...(await documentos('apartados')), ...(await documentos('abonos'))];
  // One sale, two layaways and two installments. Erasing her keeps these records but replaces the
  // name and removes the link to her; `d.name` tells which document failed.
  assert.equal(registros.length, 1 + 2 + 2);
  for (const d of registros) {
    assert.equal(d.fields.clienteNombre.stringValue, 'Clienta eliminada', d.name);
    assert.equal(d.fields.clienteId, undefined, d.name);
  }
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// Starts with the earlier customer erased and both her layaways closed, so the lists and counts
// below show only the new one.
test('dos prendas apartadas desde el carrito para una clienta nueva aparecen en Apartados con su insignia', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.vendedora.correo);
  for (const [busqueda, nombre] of [['vestido', 'Vestido midi'], ['blusa', 'Blusa de lino']]) {
    await boton(pagina, 'Buscar prenda').click();
    await hasta(pagina, '/vender/buscar');
    await campo(pagina, 'Nombre o código').fill(busqueda);
    await texto(pagina, nombre).click();
    await hasta(pagina, '/vender');
    await texto(pagina, nombre).waitFor();
  }
  await boton(pagina, 'Apartar').click();
  await hasta(pagina, '/vender/apartar');
  await texto(pagina, 'Elegir clienta').click();
  await hasta(pagina, '/vender/cliente');
  await campo(pagina, 'Buscar por nombre o teléfono').fill('Rosa Díaz');
  await boton(pagina, 'Nueva clienta').click();
  // Only the phone is filled in: the name typed in the search is carried into the form, as the
  // choice shown afterwards confirms.
  await campo(pagina, 'Teléfono / WhatsApp (opcional)').fill('55 4444 3333');
  await boton(pagina, 'Guardar clienta').click();
  await hasta(pagina, '/vender/apartar');
  await texto(pagina, 'Rosa Díaz').waitFor();
  await boton(pagina, 'Apartar prendas').click();
  await responder(pagina, 'Apartado listo');
  // The new layaway's id isn't known beforehand, so the wait accepts any path under `/apartados/`
  // and the id is read from it.
  await pagina.waitForURL((u) => u.pathname.startsWith('/apartados/'));
  const id = new URL(pagina.url()).pathname.split('/').pop();
  await texto(pagina, 'Sin abonos todavía').waitFor();
  for (const codigo of ['BTQ000001', 'BTQ000002']) {
    // Unlike the seeded layaways, one made in the cart takes its garments out of stock: 5 − 1 = 4.
    await esperarCampo(`tiendas/${tienda.tiendaId}/productos/${codigo}`, (f) => f.stock?.integerValue === '4');
  }

  await quieto(pagina);
  await captura(pagina, 'apartado-desde-carrito-telefono');
  // The detail was opened from the sale screen, over the Apartados tab's own list.
  await atras(pagina);
  await hasta(pagina, '/apartados');
  await texto(pagina, 'Activos (1)').waitFor();
  await texto(pagina, 'Rosa Díaz').waitFor();
  // No term was chosen in the form, so the due date follows the store's `diasApartado` of 15.
  await texto(pagina, 'Vence en 15 días').waitFor();
  await visible(pagina.getByText(/^2 piezas · apartado hoy · /)).first().waitFor();
  await texto(pagina, 'Rosa Díaz').click();
  await hasta(pagina, `/apartados/${id}`);
  await texto(pagina, 'Cancelar apartado').waitFor();
  assert.equal(await pagina.getByText('Dar más plazo', { exact: true }).locator('visible=true').count(), 0);

  await pestana(pagina, 'Clientes', '/clientes');
  await texto(pagina, 'Con apartados pendientes').waitFor();
  // Nothing was paid at the start, so the whole $600.00 is owed.
  await texto(pagina, 'Debe $600.00').waitFor();
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
