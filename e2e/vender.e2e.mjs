// The sale floor in the computer build: the owner sets her daily goal and her loyalty rule, and
// with a saleswoman builds sales by a keyboard-type reader, the camera screen's typed code and
// search, with quantities, discounts and a customer; screenshots at phone and wide sizes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  ESCRITORIO, TELEFONO, URL_APP, boton, captura, claveDia, dentroComo as dentro, encenderLector, escribirDocumento, hasta, hastaQue, leerDocumento, numero, quieto,
  sembrarPrendas, sembrarTienda, texto, visible,
  responder,
} from './arnes.mjs';

/**
 * Turns centavos into the text the screens show, so 200000 becomes "$2,000.00". The expected
 * labels are built with it, and they match only while the app formats amounts the same way.
 */
const formatoMXN = (centavos) => new Intl.NumberFormat('es-MX', { style: 'currency', currency: 'MXN' }).format(centavos / 100);
/**
 * Prices are in centavos. The stocks are chosen for the cases below: the white blouse has one
 * piece in CH, none in M and three in G, and the denim jacket has a single piece, so a second one
 * goes past the inventory.
 */
const PRENDAS = [
  { codigo: 'BTQ000001', nombre: 'Blusa lino · CH · Blanco', precio: 45000, stock: 1, modelo: 'M1', talla: 'CH', color: 'Blanco' },
  { codigo: 'BTQ000002', nombre: 'Blusa lino · M · Blanco', precio: 45000, stock: 0, modelo: 'M1', talla: 'M', color: 'Blanco' },
  { codigo: 'BTQ000003', nombre: 'Blusa lino · G · Blanco', precio: 45000, stock: 3, modelo: 'M1', talla: 'G', color: 'Blanco' },
  { codigo: 'BTQ000004', nombre: 'Falda plisada', precio: 62000, stock: 4 },
  { codigo: 'BTQ000005', nombre: 'Vestido Inés', precio: 89900, stock: 2 },
  { codigo: 'BTQ000006', nombre: 'Jeans recto', precio: 75000, precioAntes: 90000, stock: 5 },
  { codigo: 'BTQ000007', nombre: 'Cárdigan tejido', precio: 55000, stock: 6 },
  { codigo: 'BTQ000008', nombre: 'Top satinado', precio: 32000, stock: 2 },
  { codigo: 'BTQ000009', nombre: 'Chamarra mezclilla', precio: 120000, stock: 1 },
  { codigo: 'BTQ000010', nombre: 'Pantalón palazzo', precio: 68000, stock: 3 },
];

let tienda;
// One store serves all the tests, and they depend on their order: the first saves the $2,000 goal
// that the saleswoman's test and the screenshot tests expect to find. No test completes a
// checkout, so the day's sales stay at zero until the desktop screenshots write a total.
before(async () => {
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Ruiz' } });
  await sembrarPrendas(tienda.tiendaId, PRENDAS);
  await escribirDocumento(`tiendas/${tienda.tiendaId}/clientes/c-lupe`, { nombre: 'Lupita Gómez', telefono: '3311112222', creado: new Date() });
});

async function aVender(pagina) {
  await pagina.getByRole('tab', { name: 'Vender' }).click();
  await hasta(pagina, '/vender');
}

/** What a Bluetooth reader does: the code's characters, then Enter, into whatever holds the focus. */
async function leer(pagina, codigo, respuesta) {
  // Sent as key presses rather than filled into a field, so the read works only if the app's
  // reader field really has the focus. Callers switch the reader on first.
  await pagina.keyboard.type(codigo, { delay: 5 });
  await pagina.keyboard.press('Enter');
  // Without an expected answer the helper returns right after Enter, and the caller has to wait
  // for the result in some other way, as llenar does with the piece count.
  if (respuesta) await visible(pagina.getByTestId('aviso-lector').getByText(respuesta)).first().waitFor();
}

/** Down to the totals and the checkout button, as a thumb scrolls. */
async function alFinal(pagina) {
  const { width, height } = pagina.viewportSize();
  // A wheel event goes to what lies under the pointer, so the pointer is first put in the middle
  // of the screen, over the list.
  await pagina.mouse.move(width / 2, height / 2);
  // A distance well beyond the sale's length; the scroll simply stops at the end.
  await pagina.mouse.wheel(0, 3000);
}

/**
 * Counts pieces, not lines: two skirts on one line are two. The singular has its own wording.
 */
async function piezas(pagina, n) {
  await texto(pagina, n === 1 ? '1 pieza' : `${n} piezas`).waitFor();
}

/** Eight lines by the reader, as a full sale looks. */
async function llenar(pagina) {
  // Leaves out the blouse in M, which has no stock, and the jacket. Each code is read once, so the
  // eight lines are also eight pieces.
  for (const codigo of ['BTQ000001', 'BTQ000003', 'BTQ000004', 'BTQ000005', 'BTQ000006', 'BTQ000007', 'BTQ000008', 'BTQ000010']) {
    await leer(pagina, codigo);
  }
  // The reads above do not wait for their notices. This count is what shows that none was lost.
  await piezas(pagina, 8);
}

// A single sale grows through the whole test, and each piece count checks the steps before it: 4
// after the reader, 5 after the typed code, 7 after the searches, 8 after the extra skirt. It goes
// as far as the checkout but is emptied unpaid.
test('la dueña pone su meta, vende por lector, cámara y búsqueda, con cantidades, descuentos y clienta, y vacía la venta', async () => {
  const { contexto, pagina, errores } = await dentro(tienda.duena.correo);
  await texto(pagina, 'Empieza una venta').waitFor();
  await texto(pagina, 'La caja está cerrada').waitFor();

  // The daily goal, from the sale screen's invitation.
  await texto(pagina, 'Ponte una meta del día').click();
  await hasta(pagina, '/mas/meta');
  const meta = visible(pagina.getByLabel('Meta de ventas por día', { exact: true })).first();
  // Entered in pesos and stored in centavos, so 2000 here is 200000 in the document checked below.
  await meta.fill('2000');
  await quieto(pagina);
  await captura(pagina, 'meta-telefono-light');
  await boton(pagina, 'Guardar meta').click();
  // The sheet leaves its own stack: the hub beneath shows the new goal.
  await hasta(pagina, '/mas');
  await texto(pagina, formatoMXN(200000)).waitFor();
  // The screen has already shown the goal, but the stored document is what the other sessions will
  // read, so it is polled until the value is there.
  await hastaQue(async () => numero(await leerDocumento(`tiendas/${tienda.tiendaId}`), 'metaDiaria') === 200000);
  await aVender(pagina);
  await texto(pagina, `Faltan ${formatoMXN(200000)} de ${formatoMXN(200000)}`).waitFor();
  await texto(pagina, '0%').waitFor();
  // Checked after the progress text has appeared, because a count does not wait and would
  // otherwise say nothing about the finished screen.
  assert.equal(await texto(pagina, 'Ponte una meta del día').count(), 0);

  // A Bluetooth reader types each code and Enter.
  await encenderLector(pagina);
  await leer(pagina, 'BTQ000004', '✓ Falda plisada');
  // A second read of the same code raises the quantity of its line instead of adding another line.
  await leer(pagina, 'BTQ000004', '(×2)');
  await leer(pagina, 'BTQ000001');
  // Only one is in stock, yet the second piece is still added: the notice warns and does not
  // block.
  await leer(pagina, 'BTQ000001', 'en inventario hay 1');
  await texto(pagina, 'En inventario hay 1').waitFor();
  // An unknown code is answered with a notice and leaves the sale as it was.
  await leer(pagina, 'NOEXISTE', '✕ No hay ninguna prenda con el código NOEXISTE');
  // Two skirts and two blouses, the one beyond the inventory included.
  await piezas(pagina, 4);
  await captura(pagina, 'vender-lector-telefono-light');

  // The camera screen's typed-code field.
  await boton(pagina, 'Escanear').click();
  await hasta(pagina, '/vender/escanear');
  const codigo = visible(pagina.getByLabel('Código de barras', { exact: true })).first();
  await codigo.fill('BTQ000005');
  await codigo.press('Enter');
  // The field empties as it hands the code over: the read is taken before leaving.
  await hastaQue(async () => (await codigo.inputValue()) === '');
  await pagina.goBack();
  await hasta(pagina, '/vender');
  await texto(pagina, 'Vestido Inés').waitFor();
  await piezas(pagina, 5);

  // Search by name without accents; an out-of-stock size points to the one in stock.
  await boton(pagina, 'Buscar prenda').click();
  await hasta(pagina, '/vender/buscar');
  const buscar = visible(pagina.getByLabel('Nombre o código', { exact: true })).first();
  // No accent typed, although the garment is "Cárdigan tejido".
  await buscar.fill('cardigan');
  await texto(pagina, 'Cárdigan tejido').click();
  await hasta(pagina, '/vender');
  await texto(pagina, 'Cárdigan tejido').waitFor();
  await boton(pagina, 'Buscar prenda').click();
  await hasta(pagina, '/vender/buscar');
  await visible(pagina.getByLabel('Nombre o código', { exact: true })).first().fill('blusa lino · m');
  await quieto(pagina);
  await captura(pagina, 'buscar-telefono-light');
  await texto(pagina, 'Blusa lino · M · Blanco').click();
  // The size picked is out of stock, so the app asks before adding it. This answer goes back to
  // the search instead.
  await responder(pagina, 'Blusa lino · M · Blanco', 'Elegir otra');
  // The search now holds the model's name without size or color, which brings up the other sizes
  // to choose from.
  assert.equal(await visible(pagina.getByLabel('Nombre o código', { exact: true })).first().inputValue(), 'Blusa lino');
  await texto(pagina, 'Blusa lino · G · Blanco').click();
  await hasta(pagina, '/vender');
  // Five before the searches, plus the cardigan and the blouse in G. The sold-out M added nothing.
  await piezas(pagina, 7);

  // A quantity, a line discount and a sale discount.
  await boton(pagina, 'Una pieza más de Falda plisada').click();
  await piezas(pagina, 8);
  await boton(pagina, 'Falda plisada').click();
  await responder(pagina, 'Prenda', 'Aplicar descuento');
  await hasta(pagina, '/vender/descuento');
  // Three skirts at 62000 make 186000, and the 10 % taken below leaves 167400.
  await texto(pagina, `Falda plisada ×3 · ${formatoMXN(186000)}`).waitFor();
  await boton(pagina, '10%').click();
  await texto(pagina, `Queda en ${formatoMXN(167400)}`).waitFor();
  await quieto(pagina);
  await captura(pagina, 'descuento-telefono-light');
  await boton(pagina, 'Aplicar descuento').click();
  await hasta(pagina, '/vender');
  // The discount is written with the true minus sign, U+2212. A plain hyphen in the expected text
  // would not match.
  await texto(pagina, `${formatoMXN(62000)} · \u221210%`).waitFor();
  await texto(pagina, 'Descuento a toda la venta').click();
  await hasta(pagina, '/vender/descuento');
  await boton(pagina, 'Monto en $').click();
  // Also in pesos: 100 here is the 10000 centavos expected in the sale's discount line.
  await visible(pagina.getByLabel('$ a descontar', { exact: true })).first().fill('100');
  await boton(pagina, 'Aplicar descuento').click();
  await hasta(pagina, '/vender');
  await texto(pagina, `Descuento a la venta (${formatoMXN(10000)})`).waitFor();
  // 2 blouses 900 + 3 skirts 1,674 + dress 899 + cardigan 550 + blouse G 450, less 100.
  const total = 90000 + 167400 + 89900 + 55000 + 45000 - 10000;
  // The two discounts are shown as one sum: 18600 off the skirts and 10000 off the sale, $286.00
  // in all.
  await texto(pagina, `\u2212${formatoMXN(18600 + 10000)}`).waitFor();
  await quieto(pagina);
  await alFinal(pagina);
  await quieto(pagina);
  await captura(pagina, 'vender-descuentos-telefono-light');

  // The customer, from checkout: a new one, then one already registered.
  await boton(pagina, `Cobrar ${formatoMXN(total)}`).click();
  await hasta(pagina, '/vender/cobrar');
  await texto(pagina, 'Clienta').click();
  await hasta(pagina, '/vender/cliente');
  await visible(pagina.getByLabel('Buscar por nombre o teléfono', { exact: true })).first().fill('Rosa Díaz');
  await boton(pagina, 'Nueva clienta').click();
  // A search that finds nobody is not typed twice: its text becomes the new customer's name.
  assert.equal(await visible(pagina.getByLabel('Nombre', { exact: true })).first().inputValue(), 'Rosa Díaz');
  await visible(pagina.getByLabel('Teléfono / WhatsApp (opcional)', { exact: true })).first().fill('55 1234 5678');
  await boton(pagina, 'Guardar clienta').click();
  // Saving returns straight to the checkout with the new customer already chosen.
  await hasta(pagina, '/vender/cobrar');
  await texto(pagina, 'Rosa Díaz').waitFor();
  await texto(pagina, 'Clienta').click();
  await hasta(pagina, '/vender/cliente');
  await visible(pagina.getByLabel('Buscar por nombre o teléfono', { exact: true })).first().fill('lupita');
  await quieto(pagina);
  await captura(pagina, 'clienta-telefono-light');
  await texto(pagina, 'Lupita Gómez').click();
  await hasta(pagina, '/vender/cobrar');
  // Picking a registered customer takes the place of the one chosen before.
  await texto(pagina, 'Lupita Gómez').waitFor();
  await quieto(pagina);
  await captura(pagina, 'cobrar-clienta-telefono-light');
  // Leaves the checkout without charging. A completed sale would count toward the day's goal, and
  // the later tests expect the full $2,000 still to go.
  await pagina.goBack();
  await hasta(pagina, '/vender');

  // Emptying takes the lines, the discount and the customer.
  await boton(pagina, 'Vaciar').click();
  await responder(pagina, '¿Vaciar la venta?', 'Vaciar');
  await texto(pagina, 'Empieza una venta').waitFor();
  // The sale discount's row must be gone along with the lines.
  assert.equal(await texto(pagina, 'Descuento a toda la venta').count(), 0);
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('la dueña pone el premio a clientas frecuentes', async () => {
  const { contexto, pagina, errores } = await dentro(tienda.duena.correo);
  await pagina.getByRole('tab', { name: 'Más' }).click();
  await hasta(pagina, '/mas');
  await texto(pagina, 'Premio a clientas frecuentes').click();
  await hasta(pagina, '/mas/lealtad');
  // No reward has been saved for this store yet, so these are the values the form starts with.
  await texto(pagina, 'Cada 10 compras, la siguiente con 10 % de descuento 🎁').waitFor();
  const compras = visible(pagina.getByLabel('Compras para completar la tarjeta', { exact: true })).first();
  // One above the upper limit of 50: the range is explained and saving stays disabled.
  await compras.fill('51');
  await texto(pagina, 'Entre 2 y 50 compras.').waitFor();
  assert.equal(await boton(pagina, 'Guardar premio').isDisabled(), true);
  // The spaces around the number must not count against it: the preview below reads it as 5.
  await compras.fill(' 5 ');
  await visible(pagina.getByLabel('Descuento del premio (%)', { exact: true })).first().fill('15');
  await texto(pagina, 'Cada 5 compras, la siguiente con 15 % de descuento 🎁').waitFor();
  await quieto(pagina);
  await captura(pagina, 'lealtad-telefono-light');
  await boton(pagina, 'Guardar premio').click();
  await hasta(pagina, '/mas');
  await texto(pagina, '15 % cada 5').waitFor();
  // The field is missing until the save arrives, and the undefined this yields keeps the polling
  // going.
  const guardada = await hastaQue(async () => (await leerDocumento(`tiendas/${tienda.tiendaId}`)).fields.lealtad?.mapValue.fields);
  assert.deepEqual({ compras: Number(guardada.compras.integerValue), descuento: Number(guardada.descuento.integerValue) }, { compras: 5, descuento: 15 });
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// Runs in the dark scheme and needs the goal saved by the first test. Her sale uses the same tools
// as the owner's; the difference is at the end, where the owner's two sheets send her back to the
// hub.
test('la vendedora vende igual, ve el anillo de la meta y no llega a las hojas de la dueña', async () => {
  const { contexto, pagina, errores } = await dentro(tienda.vendedora.correo, { ...TELEFONO, esquema: 'dark' });
  await texto(pagina, 'Bety 💕').waitFor();
  await texto(pagina, `Faltan ${formatoMXN(200000)} de ${formatoMXN(200000)}`).waitFor();
  assert.equal(await texto(pagina, 'Ponte una meta del día').count(), 0);
  await encenderLector(pagina);
  await leer(pagina, 'BTQ000009', '✓ Chamarra mezclilla');
  await boton(pagina, 'Buscar prenda').click();
  await hasta(pagina, '/vender/buscar');
  // The search keeps the keyboard: the hidden reader field beneath does not take it back.
  await pagina.waitForTimeout(900);
  // Typed on the keyboard rather than filled into the field, since filling would focus the search
  // by itself and hide a lost focus.
  await pagina.keyboard.type('palazzo');
  assert.equal(await visible(pagina.getByLabel('Nombre o código', { exact: true })).first().inputValue(), 'palazzo');
  await texto(pagina, 'Pantalón palazzo').click();
  await hasta(pagina, '/vender');
  await boton(pagina, 'Una pieza más de Chamarra mezclilla').click();
  // The jacket's only piece is already in the sale. The quantity button warns as the reader does,
  // and the second piece stays.
  await texto(pagina, 'En inventario hay 1').waitFor();
  await boton(pagina, 'Escanear').click();
  await hasta(pagina, '/vender/escanear');
  const codigo = visible(pagina.getByLabel('Código de barras', { exact: true })).first();
  await codigo.fill('BTQ000008');
  await codigo.press('Enter');
  // The field empties as it hands the code over: the read is taken before leaving.
  await hastaQue(async () => (await codigo.inputValue()) === '');
  await pagina.goBack();
  await hasta(pagina, '/vender');
  await texto(pagina, 'Top satinado').waitFor();
  // Taking one from a single piece removes it from the sale: two jackets, the trousers and the top
  // were 4, and 3 remain.
  await boton(pagina, 'Una pieza menos de Pantalón palazzo').click();
  await piezas(pagina, 3);
  await boton(pagina, 'Top satinado').click();
  await responder(pagina, 'Prenda', 'Aplicar descuento');
  await hasta(pagina, '/vender/descuento');
  // 20 % off 32000 leaves the top at 25600. The discount on the whole sale is then worked out on
  // that reduced price.
  await boton(pagina, '20%').click();
  await boton(pagina, 'Aplicar descuento').click();
  await hasta(pagina, '/vender');
  await texto(pagina, 'Descuento a toda la venta').click();
  await hasta(pagina, '/vender/descuento');
  await boton(pagina, '10%').click();
  await boton(pagina, 'Aplicar descuento').click();
  await hasta(pagina, '/vender');
  // 2 jackets 2,400 + top 320 less 20 %, then 10 % off the whole.
  const total = Math.round((240000 + 25600) * 0.9);
  // (240000 + 25600) × 0.9 = 239040, so the button must read $2,390.40. If both percentages were
  // taken from the full prices, the amount would be different.
  await boton(pagina, `Cobrar ${formatoMXN(total)}`).click();
  await hasta(pagina, '/vender/cobrar');
  await texto(pagina, 'Clienta').click();
  await hasta(pagina, '/vender/cliente');
  await boton(pagina, 'Nueva clienta').click();
  await visible(pagina.getByLabel('Nombre', { exact: true })).first().fill('Carmen Soto');
  await boton(pagina, 'Guardar clienta').click();
  await hasta(pagina, '/vender/cobrar');
  await texto(pagina, 'Carmen Soto').waitFor();
  await quieto(pagina);
  await captura(pagina, 'cobrar-clienta-telefono-dark');
  await pagina.goBack();
  await hasta(pagina, '/vender');
  await boton(pagina, 'Vaciar').click();
  await responder(pagina, '¿Vaciar la venta?', 'Vaciar');
  await texto(pagina, 'Empieza una venta').waitFor();
  // Each address is loaded afresh, and both must end on the hub, drawn, and not on the owner's
  // form.
  for (const ruta of ['/mas/meta', '/mas/lealtad']) {
    await pagina.goto(URL_APP + ruta);
    await hasta(pagina, '/mas');
    await texto(pagina, 'Mi cuenta').waitFor();
  }
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// Four tests, and the phone ones must come first: they expect nothing sold today, while the
// desktop ones write a day's total that stays in the store.
for (const [tam, medidas] of [['telefono', TELEFONO], ['escritorio', ESCRITORIO]]) {
  for (const esquema of ['light', 'dark']) {
    test(`la venta vacía y con 8 prendas, ${tam} ${esquema}`, async () => {
      // On the computer, a day already under way: $1,300 sold of the $2,000 goal.
      const vendido = tam === 'escritorio' ? 130000 : 0;
      // Written before the session opens, so the first screen already has it: 130000 of 200000 is
      // the 65 % checked below, with $700.00 to go. The second desktop test writes the same values
      // again.
      if (vendido) await escribirDocumento(`tiendas/${tienda.tiendaId}/dias/${claveDia()}`, { dia: claveDia(), total: vendido, tickets: 3 });
      const { contexto, pagina, errores } = await dentro(tienda.duena.correo, { ...medidas, esquema });
      await texto(pagina, 'Empieza una venta').waitFor();
      await texto(pagina, `Faltan ${formatoMXN(200000 - vendido)} de ${formatoMXN(200000)}`).waitFor();
      if (vendido) await texto(pagina, '65%').waitFor();
      await quieto(pagina);
      await pagina.waitForTimeout(1500);
      await captura(pagina, `vender-vacia-${tam}-${esquema}`);
      await encenderLector(pagina);
      await llenar(pagina);
      // The notice goes after 3 s; the picture is of the cart at rest.
      await pagina.waitForTimeout(3300);
      await captura(pagina, `vender-8-${tam}-${esquema}`);
      // The first picture shows the cart as the reads left it; this scroll brings the totals and
      // the checkout button into the last one.
      await alFinal(pagina);
      await quieto(pagina);
      await captura(pagina, `vender-8-abajo-${tam}-${esquema}`);
      assert.deepEqual(errores.map(String), []);
      await contexto.close();
    });
  }
}
