/*
 * Drives the live-selling screens in a browser and checks each step twice, on the screen and in
 * the stored documents. The tests form one story and must run in order: `before` seeds the store,
 * the first test leaves the stream's id in `enVivoId`, the second adds three customers' claims to
 * it, the third pays one of them and leaves the stream open again, and the last expects exactly
 * that state. Screens can update before the server has the write, so stored documents are polled
 * through `esperarDocumento` instead of being read once.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  ESCRITORIO,
  TELEFONO,
  URL_APP,
  boton,
  campo,
  captura,
  dentroComo as entrar,
  escribirDocumento,
  escriturasAsentadas,
  hasta,
  hastaQue,
  leerDocumento,
  quieto,
  sembrarTienda,
  texto,
  visible,
} from './arnes.mjs';

// Live selling as a store's people use it in the computer build: the owner saves her transfer
// details and starts a stream, shows garments while her saleswoman, on her own phone in the same
// stream, shows another at the same moment; customers claim garments (one twice, one new); the
// stream's totals and each customer's WhatsApp message; a layaway paid in the Apartados tab; the
// stream ended and reopened; and the three screens at phone and wide sizes.

const DATOS = 'Banco Azul\nCLABE 0121 8000 1234 5678 90\nAna Dueña';
/**
 * Code, name, price in centavos and stock: 45000 is shown as $450.00. The codes stand in ascending
 * order because they are later compared with a sorted list, and the stocks are the starting point
 * of the "quedan" and stock checks.
 */
const PRENDAS = [
  ['BTQ000001', 'Vestido midi', 45000, 3],
  ['BTQ000002', 'Blusa de lino', 30000, 2],
  ['BTQ000003', 'Falda plisada', 38000, 1],
  ['BTQ000004', 'Top de encaje', 25000, 5],
];

let tienda;
before(async () => {
  // The time in the address gives the saleswoman a different account on each run.
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Vendedora' } });
  for (const [codigo, nombre, precio, stock] of PRENDAS) {
    await escribirDocumento(`tiendas/${tienda.tiendaId}/productos/${codigo}`, { nombre, categoria: 'Vestidos', precio, stock, activo: true });
  }
  // Telephones are stored as ten digits without a country code; the WhatsApp link is later
  // expected to put 52 in front, so 5512345678 becomes 525512345678.
  await escribirDocumento(`tiendas/${tienda.tiendaId}/clientes/cliLupita`, { nombre: 'Lupita Gómez', telefono: '5512345678', creado: new Date() });
  await escribirDocumento(`tiendas/${tienda.tiendaId}/clientes/cliRosa`, { nombre: 'Rosa Díaz', telefono: '3398765432', creado: new Date() });
});

// A row's name begins with its symbol's when it has one: a customer's row is found by her name
// anywhere in it, a search result by the garment's name right before its price.
const fila = (pagina, nombre) => visible(pagina.getByRole('button', { name: new RegExp(nombre) })).first();
/**
 * The name goes into the pattern unescaped, so it must hold no regular-expression characters.
 * Anchoring it between the start and the price's `$` keeps out buttons that merely mention the
 * garment.
 */
const resultado = (pagina, nombre) => visible(pagina.getByRole('button', { name: new RegExp(`^${nombre}\\s+\\$`) })).first();

/** Signed in on the sale screen; WhatsApp's links answer from this machine, which has no internet. */
const dentroComo = (correo, medidas = TELEFONO) => entrar(correo, { fuera: ['https://wa.me/**'], ...medidas });

/** A document's fields once `cumple` holds for them. */
const esperarDocumento = (ruta, cumple) =>
  hastaQue(async () => {
    const d = await leerDocumento(ruta);
    // A missing document and an unmet condition both give null, which `hastaQue` takes as "not
    // yet". `cumple` therefore gets the fields of an existing document, in their typed form such
    // as `{ stringValue: … }`.
    return d && cumple(d.fields) ? d.fields : null;
  });

/**
 * The garments are stored as an array of maps. Integers arrive as strings in this form, hence
 * `Number`, and an array without `values` counts as no garments.
 */
const prendasGuardadas = (f) =>
  (f.prendas?.arrayValue?.values ?? []).map((v) => ({ clave: Number(v.mapValue.fields.clave.integerValue), codigo: v.mapValue.fields.codigo.stringValue }));

async function mostrar(pagina, busqueda, nombre) {
  await campo(pagina, 'Mostrar una prenda').fill(busqueda);
  await resultado(pagina, nombre).click();
  // Any number satisfies this wait, even one left by an earlier garment, so callers that care
  // which number was given wait for it themselves.
  await visible(pagina.getByText(/^“mío \d+”$/)).first().waitFor();
}

/** Opens the claim sheet from a garment's row, picks or makes the customer and waits to be back. */
async function mio(pagina, clave, elegir, { capturar } = {}) {
  // The whitespace after the number keeps `#1` from also matching `#10`.
  const deLaFila = visible(pagina.getByRole('button', { name: new RegExp(`^#${clave}\\s`) })).first();
  await deLaFila.getByRole('button', { name: 'Mío', exact: true }).click();
  await hasta(pagina, '/apartados/vivo-mio');
  // `elegir` may type into this field or look for customers at once, so the sheet has to be up
  // before it runs.
  await campo(pagina, '¿Quién la pidió?').waitFor();
  await elegir();
  if (capturar) {
    await quieto(pagina);
    await captura(pagina, capturar);
  }
  // The claim is finished by the caller, who passes the tap that picks or creates the customer.
  // That leaves the sheet open between the two steps, for the picture and for whatever `elegir`
  // prepared.
  return async (accion) => {
    await accion();
    // The slash at the end matters: without it the sheet's own path, `/apartados/vivo-mio`, would
    // match and the wait would end before the sheet closed.
    await pagina.waitForURL((u) => u.pathname.startsWith('/apartados/vivo/'));
  };
}

/**
 * Taken from the address once the first test has started the stream; the other tests open the same
 * stream with it and cannot run alone.
 */
let enVivoId;

test('la dueña guarda sus datos, empieza un en vivo y, con la vendedora a la vez, muestra cuatro prendas numeradas', async () => {
  const duena = await dentroComo(tienda.duena.correo);
  const { pagina } = duena;
  await pagina.getByRole('tab', { name: 'Apartados' }).click();
  await hasta(pagina, '/apartados');
  await texto(pagina, 'Vender en vivo').click();
  await hasta(pagina, '/apartados/en-vivo');
  await texto(pagina, 'Vende en vivo').waitFor();
  await quieto(pagina);
  await captura(pagina, 'en-vivo-inicio-telefono');

  // The spaces around the text must be gone from the stored value, which is compared with plain
  // `DATOS`, while the line breaks inside it must survive.
  await campo(pagina, 'Datos para transferir').fill(`  ${DATOS}  `);
  await boton(pagina, 'Guardar datos').click();
  await esperarDocumento(`tiendas/${tienda.tiendaId}`, (f) => f.datosTransferencia?.stringValue === DATOS);
  // The stored value does not prove that the screen has caught up, so this also waits for the
  // button to turn disabled.
  await pagina.waitForFunction(() => [...document.querySelectorAll('[role=button]')].some((b) => b.textContent === 'Guardar datos' && b.getAttribute('aria-disabled') === 'true'));

  await texto(pagina, 'Instagram').click();
  await campo(pagina, 'Nombre (opcional)').fill('Liquidación de verano');
  await boton(pagina, 'Empezar en vivo').click();
  // Exactly one segment after `vivo/` is accepted, and that segment is the new stream's id, read
  // on the next line.
  await pagina.waitForURL((u) => /^\/apartados\/vivo\/[^/]+$/.test(u.pathname));
  enVivoId = new URL(pagina.url()).pathname.split('/').pop();
  await texto(pagina, 'Instagram · EN CURSO · 0 prendas mostradas').waitFor();
  await texto(pagina, 'Aún no muestras prendas').waitFor();

  await mostrar(pagina, 'vestido', 'Vestido midi');
  await texto(pagina, '“mío 1”').waitFor();
  await mostrar(pagina, 'blusa', 'Blusa de lino');
  await texto(pagina, '“mío 2”').waitFor();
  // Both garments must be on the server before the second phone joins, so that number 3 is the
  // next free one for both.
  await esperarDocumento(`tiendas/${tienda.tiendaId}/envivos/${enVivoId}`, (f) => prendasGuardadas(f).length === 2);

  // The saleswoman joins the running stream from her own phone.
  const vendedora = await dentroComo(tienda.vendedora.correo);
  const v = vendedora.pagina;
  await v.goto(`${URL_APP}/apartados/en-vivo`);
  await boton(v, 'Seguir con “Liquidación de verano”').click();
  await hasta(v, `/apartados/vivo/${enVivoId}`);
  // The saleswoman's phone has to know about number 2 before the simultaneous taps; otherwise it
  // could hand out a lower number and the race would be a different one.
  await texto(v, '#2  Blusa de lino').waitFor();
  assert.equal(await visible(v.getByLabel('Datos para transferir')).count(), 0);

  // At the same moment each shows a garment new to the stream. When both give it number 3, only
  // the first to arrive is; the other phone's is refused and says so, and shown again it takes
  // number 4. A phone that heard the other's garment first simply gives its own number 4.
  await campo(pagina, 'Mostrar una prenda').fill('falda');
  await campo(v, 'Mostrar una prenda').fill('top');
  // Both searches are already typed, so the two taps leave together and neither waits for the
  // other's result.
  await Promise.all([resultado(pagina, 'Falda plisada').click(), resultado(v, 'Top de encaje').click()]);
  const rutaEnVivo = `tiendas/${tienda.tiendaId}/envivos/${enVivoId}`;
  const desenlace = await hastaQue(async () => {
    for (const [p, busqueda, nombre] of [[pagina, 'falda', 'Falda plisada'], [v, 'top', 'Top de encaje']]) {
      if ((await p.getByRole('alert').count()) > 0) return { rechazada: { p, busqueda, nombre } };
    }
    const d = await leerDocumento(rutaEnVivo);
    // "No refusal" is returned as an object because a bare null would mean "keep waiting". The
    // wait ends with whichever comes first: an alert on either phone or four stored garments.
    return d && prendasGuardadas(d.fields).length === 4 ? { rechazada: null } : null;
  }, 30000);
  if (desenlace.rechazada) {
    const { p, busqueda, nombre } = desenlace.rechazada;
    const dialogo = p.getByRole('alert');
    await dialogo.getByText('No se pudo sincronizar el en vivo', { exact: true }).waitFor();
    await dialogo.getByRole('button', { name: 'Aceptar' }).click();
    await dialogo.waitFor({ state: 'detached' });
    // The winner's garment must be stored, and then seen by the refused phone, before trying
    // again; a phone still counting two garments would propose number 3 once more.
    await esperarDocumento(rutaEnVivo, (f) => prendasGuardadas(f).length === 3);
    await texto(p, 'Instagram · EN CURSO · 3 prendas mostradas').waitFor();
    await mostrar(p, busqueda, nombre);
  }
  const guardado = await esperarDocumento(`tiendas/${tienda.tiendaId}/envivos/${enVivoId}`, (f) => prendasGuardadas(f).length === 4);
  // Sorting removes the order of arrival, since the skirt and the top can come in either way
  // round.
  assert.deepEqual(prendasGuardadas(guardado).map((p) => p.codigo).sort(), PRENDAS.map(([c]) => c));

  // Both phones end up with the same four numbers, 1 to 4, none given twice: once both phones'
  // writes are on the server, their screens come to agree on what it holds.
  await Promise.all([escriturasAsentadas(pagina), escriturasAsentadas(v)]);
  const numeros = async (p) => {
    await texto(p, 'Instagram · EN CURSO · 4 prendas mostradas').waitFor();
    // The visibility filter leaves out titles on screens kept hidden. Runs of spaces are then
    // reduced to one, so "#2  Blusa de lino" becomes "#2 Blusa de lino" and can be split at its
    // first space.
    const titulos = await p.getByText(/^#\d+ {2}/).locator('visible=true').allInnerTexts();
    return titulos.map((t) => t.replace(/\s+/g, ' ')).sort();
  };
  // The two screens are read one after the other, so a change between the readings can make them
  // differ for a moment; the pair is read again until it agrees.
  const [deAna] = await hastaQue(async () => {
    const par = [await numeros(pagina), await numeros(v)];
    return par[0].length === 4 && JSON.stringify(par[0]) === JSON.stringify(par[1]) ? par : null;
  });
  assert.deepEqual(deAna.map((t) => t.split(' ')[0]).sort(), ['#1', '#2', '#3', '#4']);
  await quieto(pagina);
  await captura(pagina, 'en-vivo-prendas-telefono');
  await captura(v, 'en-vivo-prendas-vendedora-telefono');
  await vendedora.contexto.close();
  await duena.contexto.close();
});

test('tres clientas dicen «mío» (una dos veces, una nueva), los totales y el WhatsApp de cada una cuadran', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  await pagina.goto(`${URL_APP}/apartados/vivo/${enVivoId}`);
  await texto(pagina, 'Instagram · EN CURSO · 4 prendas mostradas').waitFor();
  const guardado = await esperarDocumento(`tiendas/${tienda.tiendaId}/envivos/${enVivoId}`, () => true);
  // Numbers 3 and 4 depend on who won the race in the first test, so they are looked up by code
  // here and not assumed.
  const claveDe = Object.fromEntries(prendasGuardadas(guardado).map((p) => [p.codigo, p.clave]));
  const vestido = claveDe.BTQ000001;

  // Lupita takes the dress twice.
  let volver = await mio(pagina, vestido, async () => {}, { capturar: 'en-vivo-mio-telefono' });
  await volver(() => fila(pagina, 'Lupita Gómez').click());
  // The second claim waits for the heading that marks customers already in this stream, which
  // shows that Lupita's first claim was taken into account.
  volver = await mio(pagina, vestido, () => texto(pagina, 'Ya apartó en este en vivo').waitFor());
  await volver(() => fila(pagina, 'Lupita Gómez').click());
  // Rosa takes the blouse.
  volver = await mio(pagina, claveDe.BTQ000002, () => campo(pagina, '¿Quién la pidió?').fill('rosa'));
  await volver(() => fila(pagina, 'Rosa Díaz').click());
  // A new customer takes the last skirt.
  volver = await mio(pagina, claveDe.BTQ000003, async () => {
    // No saved customer has this name, so the sheet offers to create her. The telephone is typed
    // with spaces and must come out as plain digits in her link.
    await campo(pagina, '¿Quién la pidió?').fill('Maru Fernández');
    await campo(pagina, 'WhatsApp de la clienta nueva (opcional)').fill('55 4433 2211');
  });
  await volver(() => boton(pagina, 'Apartar a “Maru Fernández” (clienta nueva)').click());

  // The dress began with 3 and two were claimed, leaving 1; the skirt began with 1 and ends at 0.
  await texto(pagina, '$450.00 · quedan 1 · 2 apartadas').waitFor();
  await texto(pagina, '$380.00 · quedan 0 · 1 apartada').waitFor();
  await texto(pagina, 'Clientas (3)').click();
  await texto(pagina, '4 piezas · 0 de 3 pagadas').waitFor();
  // Two dresses at 450, a blouse at 300 and a skirt at 380 add up to 1,580.
  await texto(pagina, '$1,580.00').waitFor();
  await texto(pagina, `2 pzas · $900.00 · debe $900.00`).waitFor();
  await texto(pagina, `1 pza · $300.00 · debe $300.00`).waitFor();
  await texto(pagina, `1 pza · $380.00 · debe $380.00`).waitFor();
  await quieto(pagina);
  await captura(pagina, 'en-vivo-clientas-telefono');

  const stock = async (codigo) => Number((await leerDocumento(`tiendas/${tienda.tiendaId}/productos/${codigo}`)).fields.stock.integerValue);
  // Claims take stock away at once, before any payment: 3 − 2, 2 − 1, 1 − 1, and the top untouched
  // at 5.
  assert.deepEqual(await Promise.all(['BTQ000001', 'BTQ000002', 'BTQ000003', 'BTQ000004'].map(stock)), [1, 1, 0, 5]);

  const whatsapp = async (nombre) => {
    const deLaFila = fila(pagina, nombre);
    // The wait for the new page starts before the tap, since a page opened earlier than the
    // listener would be missed.
    const [wa] = await Promise.all([contexto.waitForEvent('page'), deLaFila.getByRole('button', { name: 'WhatsApp', exact: true }).click()]);
    const enlace = wa.url();
    await wa.close();
    return enlace;
  };
  const lupita = await whatsapp('Lupita Gómez');
  assert.ok(lupita.startsWith('https://wa.me/525512345678?text='), lupita);
  const mensaje = decodeURIComponent(lupita.split('?text=')[1]);
  assert.ok(mensaje.startsWith('Hola Lupita 💕 ¡Gracias por comprar en el en vivo de *Boutique Lila*!'), mensaje);
  // Both dresses share one line with their quantity and sum, 2 × 450 = 900. Nothing has been paid,
  // so the total and the amount due are equal, and the transfer details follow exactly as saved.
  assert.ok(mensaje.includes(`• #${vestido} Vestido midi (2) — $900.00\n\n*Total: $900.00*\n*Por pagar: $900.00*\n\nPuedes transferir a:\n${DATOS}\n`), mensaje);
  assert.ok(!mensaje.includes('Ya pagaste'), mensaje);
  const maru = await whatsapp('Maru Fernández');
  assert.ok(maru.startsWith('https://wa.me/525544332211?text=Hola%20Maru'), maru);
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('Rosa paga su apartado en la pestaña Apartados y sale «pagado ✓»; la dueña termina el en vivo y lo reabre', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  await pagina.goto(`${URL_APP}/apartados/vivo/${enVivoId}`);
  await texto(pagina, 'Clientas (3)').click();
  await fila(pagina, 'Rosa Díaz').click();
  // Other screens, such as `/apartados/en-vivo`, also have a single segment here, so `vivo` is
  // ruled out to be sure this is the layaway's own page.
  await pagina.waitForURL((u) => /^\/apartados\/[^/]+$/.test(u.pathname) && !u.pathname.includes('vivo'));
  await boton(pagina, 'Liquidar').click();
  await hasta(pagina, '/apartados/abonar');
  await boton(pagina, 'Transferencia').click();
  await boton(pagina, 'Liquidar $300.00').click();
  const dialogo = pagina.getByRole('alert');
  await dialogo.getByText('¡Apartado liquidado!', { exact: true }).waitFor();
  await dialogo.getByRole('button', { name: 'Aceptar' }).click();

  // A full load makes the stream's screen work out its totals afresh after a payment made on
  // another screen.
  await pagina.goto(`${URL_APP}/apartados/vivo/${enVivoId}`);
  await texto(pagina, 'Clientas (3)').click();
  await texto(pagina, '1 pza · $300.00 · pagado ✓').waitFor();
  await texto(pagina, '4 piezas · 1 de 3 pagadas').waitFor();
  await texto(pagina, '$300.00').waitFor();
  // What is still owed is 1,580 − 300 = 1,280.
  await texto(pagina, '$1,280.00').waitFor();

  await boton(pagina, 'Terminar').click();
  await texto(pagina, 'Instagram · Terminado · 4 prendas mostradas').waitFor();
  await esperarDocumento(`tiendas/${tienda.tiendaId}/envivos/${enVivoId}`, (f) => f.estado.stringValue === 'cerrado');
  await texto(pagina, 'Prendas').click();
  // A finished stream takes no more garments or claims, so both controls must be gone, not merely
  // disabled.
  assert.equal(await visible(pagina.getByLabel('Mostrar una prenda')).count(), 0);
  assert.equal(await visible(pagina.getByRole('button', { name: 'Mío', exact: true })).count(), 0);
  await quieto(pagina);
  await captura(pagina, 'en-vivo-terminado-telefono');
  await boton(pagina, 'Reabrir').click();
  await texto(pagina, 'Instagram · EN CURSO · 4 prendas mostradas').waitFor();
  await campo(pagina, 'Mostrar una prenda').waitFor();
  // The next test looks for the button that continues this stream, so the reopening must have
  // reached the server before this session closes.
  await esperarDocumento(`tiendas/${tienda.tiendaId}/envivos/${enVivoId}`, (f) => f.estado.stringValue === 'abierto');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('las tres pantallas en una ventana ancha', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, ESCRITORIO);
  await pagina.goto(`${URL_APP}/apartados/en-vivo`);
  await boton(pagina, 'Seguir con “Liquidación de verano”').waitFor();
  await texto(pagina, 'Tus en vivo').waitFor();
  await quieto(pagina);
  await captura(pagina, 'en-vivo-inicio-escritorio');
  await boton(pagina, 'Seguir con “Liquidación de verano”').click();
  await hasta(pagina, `/apartados/vivo/${enVivoId}`);
  await visible(pagina.getByText(/^“mío \d+”$/)).first().waitFor();
  await quieto(pagina);
  await captura(pagina, 'en-vivo-prendas-escritorio');
  await texto(pagina, 'Clientas (3)').click();
  await texto(pagina, '4 piezas · 1 de 3 pagadas').waitFor();
  await quieto(pagina);
  await captura(pagina, 'en-vivo-clientas-escritorio');
  await texto(pagina, 'Prendas').click();
  // This button opens the claim sheet without going through a garment's row, a way in that `mio`
  // does not use.
  await boton(pagina, '¡Alguien dijo mío!').click();
  await hasta(pagina, '/apartados/vivo-mio');
  await texto(pagina, 'Clientas').waitFor();
  await quieto(pagina);
  await captura(pagina, 'en-vivo-mio-escritorio');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
