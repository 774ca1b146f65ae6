// Checkout in the computer build, as a new owner would: cash with change and the drawer, mixed
// payments and a typed card voucher, the linked terminal (simulated by the emulators' functions)
// approving, refusing and being left, the sale-done screen with the receipt printed, sent by
// WhatsApp and as PDF, a layaway made from the cart, and a cash sale with no connection.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  aTamano, capturaEn, AUTH, ESCRITORIO, FIRESTORE, PROYECTO, TELEFONO, URL_APP, boton, campo, captura, conImpresora as conLaImpresora, dentroComo, encenderLector, escribirDocumento,
  escriturasAsentadas, hasta, hastaQue, impreso as loImpreso, leerDocumento, lectorListo, lineas, listarDocumentos, numero, quieto, sembrarPrendas, sembrarTienda, texto, visible,
} from './arnes.mjs';

/**
 * The same id sets the printer up in the page and later picks out what that printer received.
 */
const LILA = { id: 'virtual-lila', nombre: 'Impresora Lila' };
/**
 * The host falls back to the local machine, but the functions' port has no fallback and must come
 * from the environment.
 */
const FUNCIONES = `http://${process.env.EXPO_PUBLIC_EMULADOR_HOST || '127.0.0.1'}:${process.env.EXPO_PUBLIC_PUERTO_FUNCIONES}`;

/**
 * One store serves all four tests, and they depend on their order: the first expects a stock of 4
 * after its own sale, and the second expects no linked terminal, which the third then links.
 */
let tienda;
before(async () => {
  tienda = await sembrarTienda({ nombreTienda: 'Lila & Rosa' });
  await sembrarPrendas(tienda.tiendaId);
  await escribirDocumento(`tiendas/${tienda.tiendaId}/clientes/c-lupe`, { nombre: 'Lupita Gómez', telefono: '3311112222', creado: new Date() });
});

/**
 * Reads the stored sales without going through the page, so it also works while the page's own
 * requests are blocked.
 */
const listarVentas = () => listarDocumentos(`tiendas/${tienda.tiendaId}/ventas`);
const folioDe = (v) => v.fields.folio.stringValue;

/** The sale the sale-done screen shows, as stored once it has arrived. */
async function ventaCobrada(pagina) {
  // Only the folio is fixed in the pattern, six digits, a hyphen and four word characters. What
  // follows the dot varies with the state of the printing, so it is left open.
  const estado = visible(pagina.getByText(/^Ticket \d{6}-\w{4} · /)).first();
  await estado.waitFor();
  const folio = (await estado.textContent()).match(/\d{6}-\w{4}/)[0];
  // The screen can show the folio before the sale has been stored, so the list is read again until
  // it appears. An empty array would count as found, hence the null.
  const [venta] = await hastaQue(async () => {
    const v = (await listarVentas()).filter((x) => folioDe(x) === folio);
    return v.length > 0 ? v : null;
  });
  return venta;
}

/** A callable function as the owner, from outside the page: what a terminal does at the server. */
async function llamarComoDuena(nombre, datos) {
  // Signs in again over the emulator's REST interface to get a token of its own, independent of
  // the page's session.
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-clave`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: tienda.duena.correo, password: 'secreto123', returnSecureToken: true }),
  });
  const { idToken } = await r.json();
  // The callable protocol expects the arguments wrapped in "data" and the caller's token in the
  // Authorization header.
  const f = await fetch(`${FUNCIONES}/${PROYECTO}/us-central1/${nombre}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ data: datos }),
  });
  // Stops here with the server's answer; otherwise the failure would only show later, as a wait
  // for text that never comes.
  if (!f.ok) throw new Error(`${nombre}: ${f.status} ${await f.text()}`);
}

/**
 * Takes the first charge in state "en_terminal", so a test must bring one charge out of that state
 * before starting the next. The REST name is a full path, and its last segment is the id that the
 * practice function needs.
 */
async function cobroVivo() {
  return hastaQue(async () => {
    const docs = await listarDocumentos(`tiendas/${tienda.tiendaId}/cobrosTerminal`);
    const vivo = docs.find((d) => d.fields.estado.stringValue === 'en_terminal');
    return vivo ? vivo.name.split('/').pop() : null;
  });
}
/**
 * Gives undefined while the charge does not exist, so a caller that polls for a state simply asks
 * again.
 */
const estadoCobro = async (id) => (await leerDocumento(`tiendas/${tienda.tiendaId}/cobrosTerminal/${id}`))?.fields.estado.stringValue;

/**
 * The two outside addresses are the ones these tests open in new tabs: the WhatsApp link and the
 * simulated authorisation page.
 */
const dentro = (opciones = TELEFONO) => dentroComo(tienda.duena.correo, { ...opciones, fuera: ['https://wa.me/**', 'https://simulador.invalid/**'] });

/** The phone's printer with its drawer, kept as the printer screen keeps it, and switched on. */
const conImpresora = (pagina) => conLaImpresora(pagina, { ...LILA, cajon: true });
const impreso = (pagina) => loImpreso(pagina, LILA.id);

/**
 * Types like a barcode reader, with no field involved. The pause after Enter lets the app take in
 * one code before the next begins.
 */
async function leer(pagina, codigo) {
  await pagina.keyboard.type(codigo, { delay: 5 });
  await pagina.keyboard.press('Enter');
  await pagina.waitForTimeout(250);
}

/**
 * Also waits for the alert to leave the page, so that the next step does not click on something
 * still covered by it.
 */
async function responder(pagina, titulo, respuesta) {
  const d = pagina.getByRole('alert');
  await d.getByText(titulo, { exact: true }).waitFor();
  await d.getByRole('button', { name: respuesta, exact: true }).click();
  await d.getByText(titulo, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * The payment selector's pill has slid under the option chosen: on a loaded machine the browser
 * draws few frames, and a fixed pause can catch the pill on its way.
 */
async function pildoraEnSuSitio(pagina) {
  // Compares the horizontal centres. A pill at 100 and 80 wide has its centre at 140; an option at
  // 101 of the same width has it at 141, and a difference of 1 passes. A missing box counts as not
  // there yet and is tried again.
  await hastaQue(async () => {
    const selector = visible(pagina.getByTestId('segmentado')).first();
    const pildora = await selector.getByTestId('segmentado-pildora').boundingBox();
    const elegida = await selector.locator('[aria-selected="true"]').boundingBox();
    return pildora && elegida && Math.abs(pildora.x + pildora.width / 2 - (elegida.x + elegida.width / 2)) < 2;
  });
}

/**
 * The total is part of the button's label, so pressing it also checks the cart's sum as the app
 * formats it.
 */
async function aCobrar(pagina, total) {
  await boton(pagina, `Cobrar ${total}`).click();
  await hasta(pagina, '/vender/cobrar');
}

async function nuevaVenta(pagina) {
  await boton(pagina, 'Nueva venta').click();
  await hasta(pagina, '/vender');
  // Gives the sale screen time to take over before the next code is typed.
  await pagina.waitForTimeout(400);
}

test('dos prendas en efectivo con cambio: el cajón antes del ticket, un solo ticket, el stock y la venta; el ticket por WhatsApp y en PDF', async () => {
  const { contexto, pagina, errores } = await dentro();
  await conImpresora(pagina);
  await encenderLector(pagina);
  await leer(pagina, 'BTQ000001');
  await leer(pagina, 'BTQ000002');
  // The two garments add up to this: $450.00 for BTQ000001, as the last test charges it alone, and
  // $620.00 for BTQ000002.
  await aCobrar(pagina, '$1,070.00');
  await texto(pagina, 'Total a cobrar · 2 piezas').waitFor();
  // Until a payment is entered the button says what is missing; once $1,500 is received it reads
  // "Cobrar $1,070.00".
  await boton(pagina, 'Captura el pago').waitFor();
  await quieto(pagina);
  await captura(pagina, 'cobrar-efectivo-telefono');
  await campo(pagina, 'Efectivo recibido').fill('1500');
  await texto(pagina, 'Cambio').waitFor();
  // $1,500.00 received less $1,070.00 leaves $430.00.
  await texto(pagina, '$430.00').waitFor();
  await captura(pagina, 'cobrar-efectivo-cambio-telefono');
  await capturaEn(pagina, 'cobrar-efectivo-cambio-escritorio', ESCRITORIO);
  await aTamano(pagina, TELEFONO);

  // What the app hands to the print service is the frame's document: keep each one as it arrives.
  await pagina.evaluate(() => {
    // Must be in place before the PDF is asked for, because an observer reports only what is added
    // after it starts. Copying srcdoc on arrival keeps the text even if the frame is removed
    // afterwards.
    globalThis.__documentosImpresos = [];
    new MutationObserver((cambios) => {
      for (const c of cambios) for (const n of c.addedNodes) if (n.tagName === 'IFRAME' && n.srcdoc) globalThis.__documentosImpresos.push(n.srcdoc);
    }).observe(document, { childList: true, subtree: true });
  });
  await boton(pagina, 'Cobrar $1,070.00').click();
  await hasta(pagina, '/vender/listo');
  await texto(pagina, '¡Venta cobrada!').waitFor();
  await texto(pagina, 'Entrega de cambio').waitFor();
  // Waits for the wording that says the ticket was printed, so the printer's documents are read
  // only after the ticket has reached it.
  const estado = await visible(pagina.getByText(/^Ticket \d{6}-\w{4} · Ticket impreso$/)).first();
  await estado.waitFor();
  const folio = (await estado.textContent()).match(/\d{6}-\w{4}/)[0];
  await quieto(pagina);
  await captura(pagina, 'venta-lista-telefono');

  const papel = await impreso(pagina);
  assert.deepEqual(papel.errores, []);
  // Exactly two documents: the first opens the drawer and the second is the ticket. A third would
  // mean that something was printed twice.
  assert.equal(papel.documentos.length, 2);
  assert.ok(papel.documentos[0].elementos.some((e) => e.tipo === 'cajon'), 'el cajón se abre primero');
  assert.ok(lineas(papel.documentos[1]).some((l) => l.includes(folio)), 'el ticket lleva su folio');
  assert.ok(lineas(papel.documentos[1]).some((l) => l.includes('Blusa lino')));

  const ventas = await hastaQue(async () => {
    const v = (await listarVentas()).filter((x) => folioDe(x) === folio);
    return v.length > 0 ? v : null;
  });
  // One sale for this folio, so pressing the button once did not store it twice.
  assert.equal(ventas.length, 1);
  // Amounts are stored in cents: $1,070.00 is 107000 and the change of $430.00 is 43000.
  assert.equal(numero(ventas[0], 'total'), 107000);
  assert.equal(numero(ventas[0], 'cambio'), 43000);
  for (const codigo of ['BTQ000001', 'BTQ000002']) {
    // Polled, since the stock may change at the server a little after the sale appears. Each
    // garment started with 5 pieces and one was sold.
    await hastaQue(async () => numero(await leerDocumento(`tiendas/${tienda.tiendaId}/productos/${codigo}`), 'stock') === 4);
  }

  // WhatsApp opens in a new tab with the message; without a customer nobody is named.
  const [wa] = await Promise.all([contexto.waitForEvent('page'), boton(pagina, 'Mandar ticket por WhatsApp…').click()]);
  const enlace = wa.url();
  assert.ok(enlace.startsWith('https://wa.me/?text='), enlace);
  const mensaje = decodeURIComponent(enlace.split('?text=')[1]);
  // The store's name is followed at once by the ticket line, which leaves no room for a greeting
  // with a customer's name. The ampersand must survive the encoding of the link.
  assert.ok(mensaje.startsWith('*Lila & Rosa*\nTicket '), mensaje);
  assert.ok(mensaje.includes('Efectivo: $1,070.00\nCambio: $430.00'), mensaje);
  await wa.close();

  await boton(pagina, 'Mandar ticket en PDF').click();
  await pagina.waitForFunction(() => globalThis.__documentosImpresos.length === 1);
  const html = (await pagina.evaluate(() => globalThis.__documentosImpresos))[0];
  // The same name appears here with its ampersand escaped, because this text is HTML and not a
  // plain message.
  assert.ok(html.includes('<h1>Lila &amp; Rosa</h1>'));
  assert.ok(html.includes(`Ticket ${folio}`));
  assert.ok(html.includes('<span>Efectivo recibido</span><span>$1,500.00</span>'));
  // The captured HTML is drawn in a narrow tab of its own, so the picture shows the receipt and
  // not the app.
  const hoja = await contexto.newPage();
  await hoja.setViewportSize({ width: 340, height: 900 });
  await hoja.setContent(html);
  await captura(hoja, 'ticket-pdf');
  await hoja.close();
  // Printing the receipt's page left the app as it was.
  await texto(pagina, '¡Venta cobrada!').waitFor();

  await capturaEn(pagina, 'venta-lista-escritorio', ESCRITORIO);
  await aTamano(pagina, TELEFONO);
  await nuevaVenta(pagina);
  // Once shown, the sale-done screen printed nothing more.
  assert.equal((await impreso(pagina)).documentos.length, 2);

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// Covers the payments that need no linked terminal, then leaves a checkout unpaid to reuse its
// cart for a layaway.
test('pago mixto con el ticket de otra terminal, transferencia, y el apartado de un carrito con anticipo', async () => {
  const { contexto, pagina, errores } = await dentro(ESCRITORIO);
  await conImpresora(pagina);
  await encenderLector(pagina);
  await leer(pagina, 'BTQ000003');
  await aCobrar(pagina, '$899.00');
  await boton(pagina, 'Mixto').click();
  await campo(pagina, 'Monto con tarjeta').fill('400');
  await campo(pagina, 'Monto por transferencia').fill('300');
  // The cash part is whatever the other two leave: 899 less 400 less 300 is 199.
  await texto(pagina, 'Efectivo recibido (resta $199.00)').waitFor();
  // Typed in lower case with a trailing space on purpose: the stored reference is expected as
  // "AB-901".
  await campo(pagina, 'Folio o autorización del ticket de la terminal').fill('ab-901 ');
  await campo(pagina, 'Monto que cobró la terminal').fill('400');
  await texto(pagina, 'Exacto').click();
  await boton(pagina, 'Registrar venta · $899.00').waitFor();
  await quieto(pagina);
  await pildoraEnSuSitio(pagina);
  await captura(pagina, 'cobrar-mixto-escritorio');
  await aTamano(pagina, TELEFONO);
  // The new width moves the options, so the pill has to be awaited again before the picture.
  await pildoraEnSuSitio(pagina);
  await capturaEn(pagina, 'cobrar-mixto-telefono', TELEFONO);
  await aTamano(pagina, ESCRITORIO);
  await boton(pagina, 'Registrar venta · $899.00').click();
  await hasta(pagina, '/vender/listo');
  const venta = await ventaCobrada(pagina);
  // Turns Firestore's typed REST values into plain ones. Whole numbers arrive as strings, so
  // "19900" becomes 19900; a field that is neither text nor a whole number would come out as NaN
  // and fail the comparison.
  const pagos = venta.fields.pagos.arrayValue.values.map((p) => Object.fromEntries(Object.entries(p.mapValue.fields).map(([k, v]) => [k, v.stringValue ?? Number(v.integerValue)])));
  // The order counts too: cash, transfer, card, whatever order they were typed in. The three parts
  // add up to 89900 cents, and only the card carries a reference.
  assert.deepEqual(pagos, [
    { metodo: 'efectivo', monto: 19900 },
    { metodo: 'transferencia', monto: 30000 },
    { metodo: 'tarjeta', monto: 40000, referencia: 'AB-901' },
  ]);
  await nuevaVenta(pagina);

  // Card alone on a separate terminal, and transfer: what each asks for.
  await leer(pagina, 'BTQ000004');
  await aCobrar(pagina, '$320.00');
  await boton(pagina, 'Tarjeta').click();
  // The offer to link a terminal shows that the store has none yet, which is why the typed voucher
  // is asked for instead.
  await texto(pagina, 'Vincular mi terminal Mercado Pago').waitFor();
  await boton(pagina, 'Anota el ticket de la terminal').waitFor();
  await quieto(pagina);
  await pildoraEnSuSitio(pagina);
  await captura(pagina, 'cobrar-tarjeta-manual-escritorio');
  await boton(pagina, 'Transf.').click();
  await texto(pagina, 'Confirma en tu banco que llegó la transferencia por $320.00 antes de cobrar.').waitFor();
  await quieto(pagina);
  await pildoraEnSuSitio(pagina);
  await captura(pagina, 'cobrar-transferencia-escritorio');
  await aTamano(pagina, TELEFONO);
  await pildoraEnSuSitio(pagina);
  await capturaEn(pagina, 'cobrar-transferencia-telefono', TELEFONO);
  // Goes back without charging, so the cart still holds the $320.00 garment that is laid away
  // next.
  await pagina.goBack();
  await hasta(pagina, '/vender');

  // The same cart, laid away for Lupita with $200 in cash paid with $500.
  await boton(pagina, 'Apartar').click();
  await hasta(pagina, '/vender/apartar');
  await texto(pagina, 'Elegir clienta').click();
  await hasta(pagina, '/vender/cliente');
  // Searched in lower case although the customer is stored as "Lupita Gómez".
  await campo(pagina, 'Buscar por nombre o teléfono').fill('lupita');
  await texto(pagina, 'Lupita Gómez').click();
  await hasta(pagina, '/vender/apartar');
  await campo(pagina, 'Anticipo (opcional)').fill('200');
  await campo(pagina, 'Efectivo recibido (para calcular el cambio)').fill('500');
  // The change is counted on the deposit and not on the price: 500 less 200 is 300. The debt is
  // 320 less 200, which is 120.
  await texto(pagina, 'Cambio: $300.00').waitFor();
  await texto(pagina, 'Quedará debiendo $120.00').waitFor();
  await quieto(pagina);
  await captura(pagina, 'apartar-telefono');
  // The printer already holds the documents of this test's first sale, so only the increase is
  // compared.
  const antes = (await impreso(pagina)).documentos.length;
  await boton(pagina, 'Apartar prendas').click();
  // If the alert never comes, a picture of the screen is kept before failing, as the timeout alone
  // would not show what the app displayed.
  await responder(pagina, 'Apartado listo', 'Aceptar').catch(async () => {
    await captura(pagina, 'apartar-fallo');
    throw new Error('Sin aviso de apartado');
  });
  // The app moves to the layaway's own page, and the last part of that address is the id used to
  // read the stored document.
  await pagina.waitForURL((u) => u.pathname.startsWith('/apartados/'));
  const papel = await impreso(pagina);
  assert.equal(papel.documentos.length, antes + 1);
  assert.ok(lineas(papel.documentos.at(-1)).some((l) => l.includes('Lupita')));
  const id = new URL(pagina.url()).pathname.split('/').pop();
  const apartado = await hastaQue(() => leerDocumento(`tiendas/${tienda.tiendaId}/apartados/${id}`));
  // Only the $200.00 deposit counts as paid, not the $500.00 handed over.
  assert.equal(numero(apartado, 'pagado'), 20000);
  assert.equal(numero(apartado, 'total'), 32000);

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('con la terminal vinculada: aprobada, rechazada y luego en efectivo, y dejada a medias se cancela', async () => {
  const { contexto, pagina, errores } = await dentro();
  await encenderLector(pagina);

  // Linking, simulated: the page opened is the authorisation's, and the store becomes linked.
  await pagina.goto(URL_APP + '/mas/terminal');
  await texto(pagina, 'Cobra con tu terminal').waitFor();
  await quieto(pagina);
  await captura(pagina, 'terminal-sin-vincular-telefono');
  const [autorizar] = await Promise.all([contexto.waitForEvent('page'), boton(pagina, 'Vincular Mercado Pago').click()]);
  assert.ok(autorizar.url().startsWith('https://simulador.invalid/autorizar'));
  await autorizar.close();
  // Linking the account is only half of it: until a terminal is chosen the screen stays in this
  // middle state.
  await texto(pagina, 'Falta elegir la terminal').waitFor();
  await texto(pagina, 'Buscar mis terminales').click();
  await texto(pagina, 'SMARTPOS1493').click();
  await responder(pagina, 'Terminal lista', 'Aceptar');
  await texto(pagina, 'Terminal vinculada').waitFor();
  // A decimal comma is accepted: "4,06" is read as 4.06 %, which on $1,000 is $40.60. It is stored
  // in hundredths of a percent, as 406.
  await campo(pagina, 'Comisión de la terminal (%)').fill('4,06');
  await texto(pagina, 'Con 4.06 %, de una venta de $1,000 la terminal se queda con $40.60. Lo verás en el corte.').waitFor();
  await boton(pagina, 'Guardar comisión').click();
  await hastaQue(async () => numero(await leerDocumento(`tiendas/${tienda.tiendaId}`), 'comisionTarjeta') === 406);
  await quieto(pagina);
  await captura(pagina, 'terminal-vinculada-telefono');

  await pagina.getByRole('tab', { name: 'Vender' }).click();
  await hasta(pagina, '/vender');
  // The page was loaded anew for the terminal screen after the reader was switched on, so it has
  // to be ready again; otherwise the keys typed next could be lost.
  await lectorListo(pagina);

  // Approved.
  await leer(pagina, 'BTQ000004');
  await aCobrar(pagina, '$320.00');
  await boton(pagina, 'Tarjeta').click();
  await texto(pagina, 'Se mandará $320.00 a tu terminal (SMARTPOS1493). La venta se guarda cuando el pago salga aprobado.').waitFor();
  await quieto(pagina);
  await pildoraEnSuSitio(pagina);
  await captura(pagina, 'cobrar-tarjeta-terminal-telefono');
  await boton(pagina, 'Enviar $320.00 a la terminal').click();
  await texto(pagina, 'Pide a la clienta que pase, inserte o acerque su tarjeta.').waitFor();
  await quieto(pagina);
  await captura(pagina, 'panel-en-terminal-telefono');
  // The id is taken while the charge waits at the terminal, since the answer that follows must
  // name it.
  const primero = await cobroVivo();
  await llamarComoDuena('mpPracticaTarjeta', { cobroId: primero, aprobada: true });
  await hasta(pagina, '/vender/listo');
  const venta = await ventaCobrada(pagina);
  const pago = venta.fields.pagos.arrayValue.values[0].mapValue.fields;
  assert.equal(pago.metodo.stringValue, 'tarjeta');
  // The sale keeps the id of the charge that paid for it, which ties the two records together.
  assert.equal(pago.cobroId.stringValue, primero);
  assert.match(pago.referencia.stringValue, /^SIM\d+$/);
  await nuevaVenta(pagina);

  // Refused, then paid in cash.
  await leer(pagina, 'BTQ000004');
  await aCobrar(pagina, '$320.00');
  await boton(pagina, 'Tarjeta').click();
  await boton(pagina, 'Enviar $320.00 a la terminal').click();
  // The approved charge has left "en_terminal", so this finds the new one.
  const segundo = await cobroVivo();
  await llamarComoDuena('mpPracticaTarjeta', { cobroId: segundo, aprobada: false });
  await texto(pagina, 'La tarjeta fue rechazada.').waitFor();
  await quieto(pagina);
  await captura(pagina, 'panel-rechazada-telefono');
  await capturaEn(pagina, 'panel-rechazada-escritorio', ESCRITORIO);
  await aTamano(pagina, TELEFONO);
  // A refusal keeps the checkout and its cart, so the same $320.00 can be taken in cash without
  // reading the garment again.
  await boton(pagina, 'Cobrar de otra forma').click();
  await boton(pagina, 'Efectivo').click();
  await texto(pagina, 'Exacto').click();
  await boton(pagina, 'Cobrar $320.00').click();
  await hasta(pagina, '/vender/listo');
  await nuevaVenta(pagina);

  // Left while the terminal waits: asked first, then the charge is cancelled and nothing is sold.
  const ventasAntes = (await listarVentas()).length;
  await leer(pagina, 'BTQ000004');
  await aCobrar(pagina, '$320.00');
  await boton(pagina, 'Tarjeta').click();
  // The server answers slowly this time: the panel waits for the charge's id.
  await escribirDocumento(`simuladorTerminal/${tienda.tiendaId}`, { demora: { mpCobrar: 3000 } });
  await boton(pagina, 'Enviar $320.00 a la terminal').click();
  await texto(pagina, 'Conectando con la terminal…').waitFor();
  // Well inside the three seconds of the server's delay, so the picture still shows the panel
  // connecting.
  await pagina.waitForTimeout(700);
  await captura(pagina, 'panel-conectando-telefono');
  const tercero = await cobroVivo();
  await escribirDocumento(`simuladorTerminal/${tienda.tiendaId}`, { nada: true });
  // Puts the charge in the cancelling state instead of deciding it, so the panel remains open with
  // the payment unresolved.
  await llamarComoDuena('mpPracticaTarjeta', { cobroId: tercero, estado: 'cancelando' });
  await texto(pagina, 'Cancelando en la terminal…').waitFor();
  await quieto(pagina);
  await captura(pagina, 'panel-cancelando-telefono');
  // Closing the page asks first (the person stays), since nothing could cancel the charge after.
  const pregunta = new Promise((resolve) => pagina.once('dialog', (d) => {
    // The listener is set before the page is asked to close. It answers by dismissing, which means
    // staying, and keeps the dialog's type for the check below.
    resolve(d.type());
    void d.dismiss();
  }));
  // With this option the page's own beforeunload handler runs and may hold the closing back; a
  // plain close would skip the question and end the test's page.
  await pagina.close({ runBeforeUnload: true });
  assert.equal(await pregunta, 'beforeunload');
  // The panel is still there, so the dismissed question really left the page open.
  await texto(pagina, 'Cancelando en la terminal…').waitFor();
  // The header's back arrow, as a person leaves the modal.
  await visible(pagina.getByRole('link', { name: /^Volver\b/ })).first().click();
  await responder(pagina, '¿Salir sin terminar el cobro?', 'Cancelar cobro y salir');
  await hasta(pagina, '/vender');
  // The app returns to the sale screen without this test knowing when the server has finished, so
  // the final state is polled.
  await hastaQue(async () => (await estadoCobro(tercero)) === 'cancelado');
  // A sale still on its way would be missed by the count, so pending writes are allowed to finish
  // first.
  await escriturasAsentadas(pagina);
  assert.equal((await listarVentas()).length, ventasAntes);

  await pagina.goto(URL_APP + '/mas/terminal');
  await texto(pagina, 'Últimos cobros en la terminal').waitFor();
  // The three charges of this test have the same amount and differ only in how they ended, so the
  // list must show one text for each ending.
  await texto(pagina, '$320.00 · Cancelado').waitFor();
  await texto(pagina, '$320.00 · Rechazado').waitFor();
  await texto(pagina, '$320.00 · Aprobado').waitFor();
  await capturaEn(pagina, 'terminal-cobros-escritorio', ESCRITORIO);
  await capturaEn(pagina, 'terminal-cobros-telefono', TELEFONO);

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('sin conexión la venta en efectivo se guarda al instante, sigue pendiente tras recargar con el stock abajo y llega una vez', async () => {
  const { contexto, pagina, errores } = await dentro();
  await encenderLector(pagina);
  const rutaPrenda = `tiendas/${tienda.tiendaId}/productos/BTQ000001`;
  // Read now instead of written as a number, because the first test has already sold one of these
  // garments.
  const antes = numero(await leerDocumento(rutaPrenda), 'stock');
  await leer(pagina, 'BTQ000001');
  await aCobrar(pagina, '$450.00');

  // Kept in a constant because unroute needs the same function to take the block away again.
  const bloquear = (ruta) => ruta.abort('internetdisconnected');
  // Only the database and sign-in are cut, and only for this browser context. The app's own files
  // still load, which the later reload needs, and the checks against the server keep working.
  await contexto.route(`${FIRESTORE}/**`, bloquear);
  await contexto.route(`${AUTH}/**`, bloquear);
  await texto(pagina, 'Exacto').click();
  await boton(pagina, 'Cobrar $450.00').click();
  await hasta(pagina, '/vender/listo');
  await texto(pagina, '¡Venta cobrada!').waitFor();
  // No printer is set up here, so the wording after the folio is left open, unlike in the first
  // test.
  const estado = await visible(pagina.getByText(/^Ticket \d{6}-\w{4} · /)).first();
  const folio = (await estado.textContent()).match(/\d{6}-\w{4}/)[0];
  await captura(pagina, 'venta-lista-sin-conexion-telefono');

  await pagina.reload();
  // The reload discards the page's globals, so the test hook has to be there again before it is
  // used.
  await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraPruebas));
  // The path is passed as an argument because the function runs inside the page, where the test's
  // variables do not exist.
  const locales = await pagina.evaluate((r) => globalThis.__tilvoraPruebas.listarLocal(r), `tiendas/${tienda.tiendaId}/ventas`);
  const local = locales.find((v) => v.datos.folio === folio);
  assert.ok(local, 'la venta está en la copia del teléfono');
  // The local copy must mark the sale as not yet sent, and it must have survived the reload.
  assert.equal(local.pendiente, true);
  const prenda = await pagina.evaluate((r) => globalThis.__tilvoraPruebas.leerLocal(r), rutaPrenda);
  // The stock falls in the local copy at once: with 4 pieces before the sale, the page now shows
  // 3.
  assert.equal(prenda.datos.stock, antes - 1);
  assert.equal(prenda.pendiente, true);
  // Nothing has reached the server yet, which confirms that the block worked and that the sale
  // above came from the local copy.
  assert.equal((await listarVentas()).filter((v) => folioDe(v) === folio).length, 0);

  await contexto.unroute(`${FIRESTORE}/**`, bloquear);
  await contexto.unroute(`${AUTH}/**`, bloquear);
  // The block was made by intercepting requests, so the browser never believed it was offline and
  // sends no "online" event of its own. This one tells the app to try again.
  await pagina.evaluate(() => window.dispatchEvent(new Event('online')));
  // Given a longer limit than the other waits, as the app has to reconnect before it can send.
  await hastaQue(async () => (await listarVentas()).some((v) => folioDe(v) === folio), 30000);
  await escriturasAsentadas(pagina);
  // Counted only after the writes have settled, so a second copy sent by a retry would show up
  // here. The stock must likewise be down by one and not by two.
  assert.equal((await listarVentas()).filter((v) => folioDe(v) === folio).length, 1);
  assert.equal(numero(await leerDocumento(rutaPrenda), 'stock'), antes - 1);

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
