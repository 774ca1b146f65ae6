/*
 * Drives the money screens in a real browser against one seeded shop and compares what they show,
 * copy and download with figures worked out from the seed. The setup writes products, shifts and
 * sales straight to the database; the tests then sign in through the page. The first test is the
 * one that saves and deletes records, and it expects to begin with no expenses and an empty fund.
 * The others read the same shop, as the owner in several periods, sizes and colour schemes, and as
 * a saleswoman who must be kept out.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, test } from 'node:test';

import { parse } from 'csv-parse/sync';

import {
  URL_APP, boton, captura, claveDia, dentroComo, escribirDocumento, hastaQue as hasta, inicioDelDia, listarDocumentos as listarDocs, sembrarTienda, texto, ventaSembrada,
  responder,
} from './arnes.mjs';

// The owner's money screens as a new owner goes through them: expenses (one from the drawer with
// a shift open, one outside it), the reinvestment fund, the month with its text and spreadsheets,
// the reports in each period and the dashboard after a day of sales by two saleswomen.
const HORA = 3_600_000;

let tienda;
/**
 * One instant taken at load dates the whole seed, so the gaps between shifts and sales stay exact
 * however long the setup takes. At 02:31, for example, the scaled hour below becomes 30 minutes
 * and the oldest shift opens at 00:01.
 */
const ahora = Date.now();
// Today's shifts and sales span five "hours" back from now, shrunk to fit after the page's midnight
// when the run starts early in its day, so that they stay today's.
const HORA_HOY = Math.max(0, Math.min(HORA, (ahora - inicioDelDia(new Date(ahora)).getTime() - 60_000) / 5));
/**
 * A function, because the shop's id exists only once the setup hook has run.
 */
const t = () => `tiendas/${tienda.tiendaId}`;

/**
 * Amounts are in cents, so a total of 40000 reads $400.00 on screen, and the age is in
 * milliseconds before the shared instant. Each sale holds a single line priced at the full total,
 * and only card sales carry a reference.
 */
function venta(id, { nombre, total, metodo = 'efectivo', hace, cliente }) {
  return escribirDocumento(`${t()}/ventas/${id}`, ventaSembrada({
    folio: `261226-${id}`,
    partida: { codigo: 'BTQ000001', nombre: 'Blusa de lino', precio: total },
    metodo,
    ...(metodo === 'tarjeta' ? { referencia: '004512' } : {}),
    clienteNombre: cliente,
    usuarioUid: 'x',
    usuarioNombre: nombre,
    fecha: new Date(ahora - hace),
  }));
}

// The figures must agree with each other and with the checks below. The closed shift expects
// 110000, its float of 50000 plus 60000 in cash sales; 107500 counted leaves it 2500 short. Its
// totals are written by hand and are not the sum of the individual sales seeded after it.
before(async () => {
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Vendedora' } });
  await escribirDocumento(`${t()}/productos/BTQ000001`, { nombre: 'Blusa de lino', categoria: 'Blusas', precio: 40000, stock: 2, activo: true });
  await escribirDocumento(`${t()}/costos/BTQ000001`, { costo: 15000 });
  await escribirDocumento(`${t()}/productos/BTQ000002`, { nombre: 'Falda', categoria: 'Faldas', precio: 30000, stock: 0, activo: true });
  // A shift closed earlier today with its totals, and the one open now.
  await escribirDocumento(`${t()}/cortes/K1`, {
    estado: 'cerrado', apertura: new Date(ahora - 5 * HORA_HOY), fondoInicial: 50000, abiertoPor: 'Vero', cierre: new Date(ahora - 4 * HORA_HOY), cerradoPor: 'Vero',
    totales: {
      tickets: 2, piezas: 2, ventasEfectivo: 60000, ventasTransferencia: 0, ventasTarjeta: 40000, comisionTarjeta: 1624, abonosEfectivo: 0, abonosTransferencia: 0,
      numeroAbonos: 0, descuentos: 0, ingresos: 100000, efectivoEsperado: 110000,
    },
    efectivoContado: 107500, diferencia: -2500,
  });
  await escribirDocumento(`${t()}/cortes/K2`, { estado: 'abierto', apertura: new Date(ahora - 3 * HORA_HOY), fondoInicial: 50000, abiertoPor: 'Bety Vendedora' });
  // A day of sales by two saleswomen, and one of yesterday.
  await venta('V001', { nombre: 'Vero', total: 40000, hace: 2.5 * HORA_HOY, cliente: '=1+1' });
  await venta('V002', { nombre: 'Vero', total: 40000, metodo: 'tarjeta', hace: 2 * HORA_HOY });
  await venta('V003', { nombre: 'Vero', total: 40000, hace: 1.5 * HORA_HOY });
  await venta('V004', { nombre: 'Bety Vendedora', total: 50000, hace: HORA_HOY });
  await venta('V005', { nombre: 'Bety Vendedora', total: 50000, metodo: 'transferencia', hace: 0.5 * HORA_HOY });
  // Uses the real hour, not the scaled one, so the sale falls on yesterday even when the run
  // starts just after midnight.
  await venta('V000', { nombre: 'Vero', total: 100000, hace: 24 * HORA });
});

async function ir(pagina, ruta, marca) {
  await pagina.goto(URL_APP + ruta);
  await texto(pagina, marca).waitFor();
}

/**
 * The month part of the day key, expected in the names of both downloaded files.
 */
const mes = claveDia(new Date(ahora)).slice(0, 7);

test('la dueña registra y borra gastos, aparta y usa dinero, revisa su mes y baja sus archivos', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  // The summary is read back from the clipboard inside the page further down, which the browser
  // would refuse without this grant.
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: URL_APP });

  await ir(pagina, '/mas/gastos', 'Sin gastos este mes');
  await texto(pagina, '0 gastos').waitFor();
  await captura(pagina, 'gastos-vacio');

  // From the drawer, with the shift open.
  await boton(pagina, 'Registrar gasto').click();
  // Filling demands a single match, so the filter drops fields with the same label that are
  // present but not visible.
  await pagina.getByLabel('Monto').locator('visible=true').fill('350');
  await texto(pagina, 'Luz y agua').click();
  await texto(pagina, 'Efectivo de la caja').click();
  await texto(pagina, 'También se resta del efectivo que debe haber en el corte.').waitFor();
  // Fixed pauses like this one stand right before pictures, to let movement settle; the checks
  // themselves wait for text or for stored data.
  await pagina.waitForTimeout(1500);
  await captura(pagina, 'gasto-nuevo');
  await boton(pagina, 'Guardar gasto').click();
  await texto(pagina, '1 gasto').waitFor();

  // Outside the register, from the header's button.
  await boton(pagina, 'Nuevo gasto').click();
  await pagina.getByLabel('Monto').locator('visible=true').fill('120.50');
  await texto(pagina, 'Empaque').click();
  await pagina.getByLabel('Concepto (opcional)').locator('visible=true').fill('bolsas de regalo');
  await boton(pagina, 'Guardar gasto').click();
  await texto(pagina, '2 gastos').waitFor();
  await texto(pagina, 'Por categoría').waitFor();
  await pagina.waitForTimeout(600);
  await captura(pagina, 'gastos-telefono');

  // The screen can show a write before the server has it, so the stored list is polled. Two
  // expenses were saved, yet exactly one drawer movement is expected: the $350.00 paid from the
  // register, stored as 35000.
  const movimientos = await hasta(async () => {
    const docs = await listarDocs(`${t()}/caja`);
    return docs.length === 1 ? docs : null;
  });
  assert.equal(movimientos[0].fields.tipo.stringValue, 'gasto');
  assert.equal(movimientos[0].fields.motivo.stringValue, 'Luz y agua');
  assert.equal(movimientos[0].fields.monto.integerValue, '35000');

  // Deletes the expense paid outside the register; the confirmation must say so, and the drawer
  // expense must be the one left in the database.
  await texto(pagina, 'bolsas de regalo').click();
  const aviso = await responder(pagina, 'Empaque · $120.50', 'Borrar gasto');
  assert.match(aviso, /Se pagó fuera de caja\./);
  await texto(pagina, '1 gasto').waitFor();
  await hasta(async () => (await listarDocs(`${t()}/gastos`)).length === 1);

  // The reinvestment fund: a deposit from the drawer and a use, then the use taken back.
  await ir(pagina, '/mas/reinversion', 'Todavía no apartas dinero');
  await boton(pagina, 'Apartar dinero').click();
  await texto(pagina, 'Guarda una parte de lo vendido para volver a surtir la tienda.').waitFor();
  await pagina.getByLabel('Monto').locator('visible=true').fill('200');
  // The spaces around the note are deliberate: the drawer movement checked below must carry it
  // trimmed, after the fund's prefix.
  await pagina.getByLabel('Nota (opcional)').locator('visible=true').fill('  20% de la semana ');
  await texto(pagina, 'Del efectivo de la caja').click();
  await texto(pagina, 'También se resta del efectivo que debe haber en el corte.').waitFor();
  await captura(pagina, 'reinversion-apartar');
  await boton(pagina, 'Apartar').click();
  await texto(pagina, 'Apartado $200.00').waitFor();
  await boton(pagina, 'Usar dinero').click();
  await texto(pagina, 'Registra en qué usaste el dinero apartado (p. ej. compra de mercancía).').waitFor();
  // Using the fund must not ask where the money comes from, unlike setting money aside.
  assert.equal(await pagina.getByText('¿De dónde sale?').locator('visible=true').count(), 0);
  await pagina.getByLabel('Monto').locator('visible=true').fill('50');
  await boton(pagina, 'Registrar uso').click();
  await texto(pagina, 'Usado $50.00').waitFor();
  await pagina.waitForTimeout(1200);
  await captura(pagina, 'reinversion-telefono');
  await texto(pagina, 'Usado').click();
  await responder(pagina, 'Usado · $50.00', 'Borrar');
  await texto(pagina, 'Usado $0.00').waitFor();
  // The running totals live in the same collection as the fund's movements, so they are picked out
  // by document name. Waiting for uses to return to 0 proves the deletion reached the server; the
  // deposit of 20000 must remain.
  const totales = await hasta(async () => {
    const d = (await listarDocs(`${t()}/reinversion`)).find((x) => x.name.endsWith('/totales'));
    return d && d.fields.usos?.integerValue === '0' ? d : null;
  });
  assert.equal(totales.fields.depositos.integerValue, '20000');
  // Two movements in all: the $350.00 expense and the $200.00 deposit. The use of the fund and the
  // expense paid elsewhere must have added none.
  const cajas = await hasta(async () => {
    const docs = await listarDocs(`${t()}/caja`);
    return docs.length === 2 ? docs : null;
  });
  assert.ok(cajas.some((d) => d.fields.motivo.stringValue === 'Reinversión: 20% de la semana'));

  // The month: its figures, its text and both spreadsheets.
  await ir(pagina, '/mas/mes', '1 corte cerrado · la caja abierta se suma al cerrarla');
  // Two shifts counts the open one as well, and six tickets are today's five sales plus
  // yesterday's.
  await texto(pagina, '2 cortes').waitFor();
  await texto(pagina, '6 tickets').waitFor();
  await texto(pagina, 'Faltan $25.00').waitFor();
  await pagina.waitForTimeout(900);
  await captura(pagina, 'mes-telefono');
  await boton(pagina, 'Compartir').click();
  await responder(pagina, 'Texto copiado', 'Aceptar');
  const resumen = await pagina.evaluate(() => navigator.clipboard.readText());
  assert.match(resumen, /^Boutique Lila — resumen de diciembre de 2026|^Boutique Lila — resumen de /);
  // The text takes its income from the closed shift's stored totals, 100000 and 2 tickets, not
  // from the six sales listed on their own.
  assert.match(resumen, /\nIngresos: \$1,000\.00 \(2 tickets, 2 piezas\)\n/);
  assert.match(resumen, /\nGastos: \$350\.00\n  · Luz y agua: \$350\.00\n/);
  assert.match(resumen, /\nCortes: 1 · Faltan \$25\.00$/);

  const [ventas] = await Promise.all([pagina.waitForEvent('download'), texto(pagina, 'Ventas del mes').click()]);
  assert.equal(ventas.suggestedFilename(), `ventas-${mes}.csv`);
  const crudo = readFileSync(await ventas.path());
  // These three bytes are the UTF-8 byte order mark, which lets spreadsheet programs read the
  // accents correctly.
  assert.deepEqual([...crudo.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  const textoVentas = crudo.toString('utf8');
  assert.equal(textoVentas.endsWith('\r\n'), false);
  // The customer was seeded as a formula; the leading apostrophe makes a spreadsheet show it as
  // text instead of computing it.
  assert.match(textoVentas, /,'=1\+1,Vero,/);
  const filasVentas = parse(crudo, { bom: true });
  assert.deepEqual(filasVentas[0], ['Fecha', 'Hora', 'Folio', 'Clienta', 'Atendió', 'Piezas', 'Subtotal', 'Descuento', 'Total', 'Efectivo', 'Transferencia', 'Tarjeta', 'Folio tarjeta', 'Prendas']);
  const tarjeta = filasVentas.find((f) => f[2] === '261226-V002');
  // The row is found by folio, so the order of sales doesn't matter. The customer is blank because
  // none was seeded, and the card reference must keep its leading zeros.
  assert.deepEqual(tarjeta.slice(3), ['', 'Vero', '1', '400.00', '0.00', '400.00', '0.00', '0.00', '400.00', '004512', '1x Blusa de lino']);

  const [cortes] = await Promise.all([pagina.waitForEvent('download'), texto(pagina, 'Cortes de caja del mes').click()]);
  assert.equal(cortes.suggestedFilename(), `cortes-${mes}.csv`);
  const filasCortes = parse(readFileSync(await cortes.path()), { bom: true });
  // A header and two shifts. The closed one ends with expected, counted and difference, where the
  // minus sign stays a plain number without an apostrophe; the open one has a blank closing time.
  assert.equal(filasCortes.length, 3);
  assert.deepEqual(filasCortes[1].slice(13), ['1100.00', '1075.00', '-25.00', '']);
  assert.deepEqual(filasCortes[2].slice(1, 5), ['Bety Vendedora', 'Abierto', '', '500.00']);

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('los reportes en cada periodo con sus gráficas, y el tablero tras un día de ventas de dos vendedoras', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  await ir(pagina, '/mas/reportes', 'Vendido · hoy');
  // Today's five sales: three of $400.00 and two of $500.00.
  await texto(pagina, '$2,200.00').waitFor();
  await texto(pagina, '¿A qué hora se vende más?').waitFor();
  assert.equal(await pagina.getByText('¿Qué día se vende más?').locator('visible=true').count(), 0);
  await pagina.waitForTimeout(900);
  await captura(pagina, 'reportes-hoy');
  for (const [periodo, nota] of [['7 días', 'Vendido · 7 días'], ['Este mes', 'Vendido · este mes'], ['Este año', 'Vendido · este año']]) {
    await texto(pagina, periodo).click();
    await texto(pagina, nota).waitFor();
    await texto(pagina, '¿Qué día se vende más?').waitFor();
  }
  // Checked after the loop, so the year is selected: today's $2,200.00 plus yesterday's $1,000.00.
  await texto(pagina, '$3,200.00').waitFor();
  await pagina.waitForTimeout(1500);
  await captura(pagina, 'reportes-anio');
  // Tapping a bar shows that bar instead of the best one.
  await pagina.getByRole('button', { name: /^10 a 11 a\. m\. · / }).locator('visible=true').first().click();
  // The ticket count is left open because the hours the sales fall in depend on when the run
  // starts.
  await pagina.getByText(/^10 a 11 a\. m\. · \d+ tickets?$/).locator('visible=true').first().waitFor();

  await ir(pagina, '/mas/tablero', 'Vendido hoy');
  // $2,200.00 against $1,000.00 is 1,200 more, hence 120%. Below, Vero's three sales make
  // $1,200.00 and Bety's two make $1,000.00.
  await texto(pagina, '▲ 120% contra ayer ($1,000.00)').waitFor();
  await texto(pagina, '3 tickets · $1,200.00').waitFor();
  await texto(pagina, '2 tickets · $1,000.00').waitFor();
  const cuerpo = await pagina.locator('body').innerText();
  assert.ok(cuerpo.indexOf('Vero') < cuerpo.indexOf('Bety Vendedora'), 'la que más vendió va primero');
  // Cash first, 400 + 400 + 500, then card and transfer together, 400 + 500.
  await texto(pagina, '$1,300.00 · $900.00').waitFor();
  await pagina.waitForTimeout(900);
  await captura(pagina, 'tablero-telefono');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('cada pantalla a lo ancho y en oscuro', async () => {
  for (const [nombre, opciones] of [['ancho', { ancho: 1280, alto: 900 }], ['ancho-oscuro', { ancho: 1280, alto: 900, esquema: 'dark' }], ['telefono-oscuro', { esquema: 'dark' }]]) {
    const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, opciones);
    for (const [ruta, marca, archivo] of [
      ['/mas/gastos', 'Gastos del mes', 'gastos'],
      ['/mas/reinversion', 'Dinero para reinvertir', 'reinversion'],
      ['/mas/mes', 'Ingresos del mes', 'mes'],
      ['/mas/reportes', 'Vendido · hoy', 'reportes'],
      ['/mas/tablero', 'Vendido hoy', 'tablero'],
    ]) {
      await ir(pagina, ruta, marca);
      await pagina.waitForTimeout(900);
      await captura(pagina, `${archivo}-${nombre}`);
    }
    // The form is opened and changed but not saved, so each round finds the shop as the previous
    // one left it.
    await pagina.goto(`${URL_APP}/mas/gasto`);
    await texto(pagina, '¿Con qué se pagó?').waitFor();
    await texto(pagina, 'Efectivo de la caja').click();
    // The pill springs to its place: a picture mid-way would show it past the track.
    await pagina.waitForTimeout(1500);
    await captura(pagina, `gasto-nuevo-${nombre}`);
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  }
});

test('una vendedora no llega a ninguna de estas pantallas', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.vendedora.correo);
  for (const ruta of ['/mas/gastos', '/mas/gasto', '/mas/reinversion', '/mas/reinversion-movimiento', '/mas/mes', '/mas/tablero']) {
    await pagina.goto(URL_APP + ruta);
    // Counting doesn't wait, and a page still loading would also give zero, so the redirect and
    // the landing text must come first.
    await pagina.waitForURL((u) => u.pathname === '/mas');
    await texto(pagina, 'Mi cuenta').waitFor();
    for (const marca of ['Gastos del mes', 'Dinero para reinvertir', 'Ingresos del mes', 'Vendido hoy', 'Guardar gasto']) {
      // Hidden matches count too, so a screen mounted out of sight would fail this.
      assert.equal(await pagina.getByText(marca, { exact: true }).count(), 0, `${ruta} muestra «${marca}»`);
    }
  }
  // The reports are in her stack, but show her only the lock.
  await pagina.goto(`${URL_APP}/mas/reportes`);
  await texto(pagina, 'Solo para la dueña').waitFor();
  await texto(pagina, 'Los reportes muestran costos y ganancias.').waitFor();
  // Runs after the lock has appeared, and covers the heading of whichever period might be
  // selected.
  assert.equal(await pagina.getByText(/^Vendido · /).count(), 0);
  await captura(pagina, 'reportes-vendedora');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
