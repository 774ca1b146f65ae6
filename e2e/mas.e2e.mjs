// The Más tab as its people use it in the computer build: the owner fixes her data and her store's,
// sets and removes the logo, invites a saleswoman through the hub and removes her; a saleswoman and
// an owner delete their accounts; and the hub of each role at phone and wide sizes, day and night.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import UPNG from 'upng-js';

import {
  AUTH, ESCRITORIO, FIRESTORE, PROYECTO, TELEFONO, URL_APP, abrir, abrirMas, boton, campo, captura, dentroComo, entrarComo, escribirDocumento, hasta, hastaQue,
  leerDocumento, listarDocumentos, nuevoContexto, sembrarTienda, texto, visible,
  dialogo,
  responder,
} from './arnes.mjs';

/**
 * Typed at both sign-ups of the first test. Its space counts as a character, so it is ten long,
 * over the eight the form asks for. The seeded accounts use another password, typed where they are
 * deleted.
 */
const CLAVE = 'secreto 12';
const CONSENTIMIENTO = 'Acepto el aviso de privacidad y los términos';
/**
 * The collections under a store that must be empty once its owner has deleted her account. The
 * deletion test walks this list, so a collection left out of it goes unchecked.
 */
const SUBCOLECCIONES = ['productos', 'fotos', 'costos', 'categorias', 'movimientos', 'clientes', 'ventas', 'apartados', 'abonos', 'cortes', 'cambios', 'caja', 'gastos', 'reinversion', 'dias', 'envivos', 'cobrosTerminal', 'contadores'];

/**
 * The clock in base 36 followed by a random number below 10000, so that addresses made in the same
 * millisecond, or left in the emulator by an earlier run, are unlikely to collide.
 */
const unico = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
/**
 * A document that doesn't exist reads as one without fields, which lets the polling checks below
 * run before the server has it.
 */
const campos = (doc) => doc?.fields ?? {};
/**
 * Gives undefined when the document or the field is missing, and also when the field holds
 * something other than a string.
 */
const cadena = (doc, campo) => campos(doc)[campo]?.stringValue;

/** Identifiers of a collection's documents, as the emulator's administrator sees them. */
const listar = async (ruta) => (await listarDocumentos(ruta)).map((d) => d.name.split('/').pop());

/**
 * Invitations sit in a collection of their own at the root, not under the store, so listing the
 * store's collections would miss them; they are found by the tiendaId they carry.
 */
async function invitacionesDe(tiendaId) {
  const r = await fetch(`${FIRESTORE}/v1/projects/${PROYECTO}/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'invitaciones' }], where: { fieldFilter: { field: { fieldPath: 'tiendaId' }, op: 'EQUAL', value: { stringValue: tiendaId } } } } }),
  });
  // A query without matches still answers with one entry, which holds a read time and no document;
  // without the filter an empty result would throw here.
  return (await r.json()).filter((x) => x.document).map((x) => x.document.name.split('/').pop());
}

/**
 * Looks in the sign-in service, not in the database. An account and its usuarios document are
 * separate things: removal from the team takes the document alone, while deleting one's account
 * takes both.
 */
async function existeCuenta(correo) {
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROYECTO}/accounts:lookup`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ email: [correo] }),
  });
  // The answer has no users key at all when the address is unknown.
  return ((await r.json()).users ?? []).length > 0;
}

/** A logo as an owner would have it: a raspberry circle on a transparent ground, 600 × 300. */
function archivoLogo() {
  const [ancho, alto] = [600, 300];
  // Starts as all zeros, so every pixel the circle doesn't reach stays fully transparent.
  const rgba = new Uint8Array(ancho * alto * 4);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      // Inside a radius of 120 around (300, 150). Each pixel takes four bytes, row after row: the
      // centre starts at byte (150 × 600 + 300) × 4 = 361200.
      if ((x - 300) ** 2 + (y - 150) ** 2 < 120 ** 2) rgba.set([194, 65, 122, 255], (y * ancho + x) * 4);
    }
  }
  // A new folder for each call, so that two runs at once don't write over each other's picture.
  const archivo = path.join(mkdtempSync(path.join(os.tmpdir(), 'tilvora-logo-')), 'logo.png');
  // The last 0 asks UPNG for a lossless picture, without reducing its colours.
  writeFileSync(archivo, Buffer.from(UPNG.encode([rgba.buffer], ancho, alto, 0)));
  return archivo;
}

/** Back to the hub from a sheet or a modal of its stack. */
async function volverAMas(pagina) {
  // Steps back in the browser's history, so the hub has to be the entry just before the present
  // one. The wait for the text matters as well: the address can change before the hub is in front.
  await pagina.goBack();
  await hasta(pagina, '/mas');
  await texto(pagina, 'Mi cuenta').waitFor();
}

/** Scrolls the screen in front by one window at a time and takes a picture of each. */
async function capturasDeLaPantalla(pagina, nombre) {
  await pagina.waitForTimeout(1200);
  // Eight pictures at most, so a page that keeps growing as it scrolls can't hold the test
  // forever.
  for (let i = 0; i < 8; i++) {
    await captura(pagina, `${nombre}-${i + 1}`);
    const siguio = await pagina.evaluate(() => {
      // Keeps the boxes that can really scroll: their style allows it, their content exceeds them
      // by more than 4 pixels, and they are drawn. Screens hidden behind the one in front drop out
      // here.
      const lista = [...document.querySelectorAll('div')].filter((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 4 && el.getClientRects().length > 0 && el.checkVisibility();
      });
      // Of the boxes left, the last in document order is taken as that of the screen in front.
      const el = lista[lista.length - 1];
      // The 2 pixels of slack are for fractional scroll positions, which may stop just short of
      // the end. With nothing to scroll the first picture is the only one.
      if (!el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return false;
      // Moves 80 pixels less than the box's height so that neighbouring pictures overlap: a box
      // 700 high advances 620.
      el.scrollTop += el.clientHeight - 80;
      return true;
    });
    if (!siguio) return;
    await pagina.waitForTimeout(250);
  }
}

// Runs two people side by side, each in her own browser context: the owner in pagina and, from the
// invitation on, the saleswoman in ella. The steps build on each other, as the new store name is
// looked for again in the logo's label and in the invitation's text.
test('una dueña nueva cambia sus datos y los de su tienda, pone y quita el logo, invita a su vendedora desde Más, enciende el corte a ciegas y la quita del equipo', async () => {
  const { contexto, pagina, errores } = await abrir('/', TELEFONO);
  // Needed further down, where the test reads the copied invitation back from the clipboard.
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: URL_APP });
  const correo = `duena${unico()}@prueba.mx`;

  await boton(pagina, 'Crear mi tienda').click();
  await hasta(pagina, '/crear-tienda');
  await campo(pagina, 'Nombre de la boutique').fill('Boutique Ñandú');
  await campo(pagina, 'Tu nombre').fill('Ana López');
  await campo(pagina, 'Correo').fill(correo);
  await campo(pagina, 'Contraseña (mínimo 8 caracteres)').fill(CLAVE);
  await pagina.getByRole('checkbox', { name: CONSENTIMIENTO }).click();
  await boton(pagina, 'Crear tienda').click();
  await hasta(pagina, '/vender');
  const uid = await pagina.evaluate(() => globalThis.__tilvoraE2e.uid());
  // Polled because the app can show "/vender" before the server has the profile that names the
  // store.
  const tiendaId = await hastaQue(async () => cadena(await leerDocumento(`usuarios/${uid}`), 'tiendaId'));

  // Her name, the store's name and its layaway days.
  await abrirMas(pagina);
  await texto(pagina, 'Dueña').waitFor();
  await texto(pagina, 'Cambiar mis datos y los de la tienda').click();
  await hasta(pagina, '/mas/mis-datos');
  assert.equal(await boton(pagina, 'Guardar').isDisabled(), true, 'sin cambios no hay nada que guardar');
  await campo(pagina, 'Tu nombre').fill('Ana María López');
  await campo(pagina, 'Nombre de la tienda').fill('Boutique Ñandú Centro');
  await campo(pagina, 'Días que dura un apartado').fill('0');
  await texto(pagina, 'De 1 a 120 días.').waitFor();
  // The two names are already changed and valid, so it is the 0 alone, outside 1 to 120, that
  // keeps the button off.
  assert.equal(await boton(pagina, 'Guardar').isDisabled(), true);
  await campo(pagina, 'Días que dura un apartado').fill('30');
  await captura(pagina, 'mas-mis-datos-lleno');
  await boton(pagina, 'Guardar').click();
  await hasta(pagina, '/mas');
  await texto(pagina, 'Ana María López').waitFor();
  await texto(pagina, 'Boutique Ñandú Centro').waitFor();
  await texto(pagina, '30 días').waitFor();
  // Read once, without polling: the test passes only if the server already has the change when the
  // hub is back in front.
  const tienda = await leerDocumento(`tiendas/${tiendaId}`);
  assert.equal(cadena(tienda, 'nombre'), 'Boutique Ñandú Centro');
  // The database's REST interface writes integers as strings, hence '30' and not 30.
  assert.equal(campos(tienda).diasApartado.integerValue, '30');
  assert.equal(cadena(await leerDocumento(`usuarios/${uid}`), 'nombre'), 'Ana María López');

  // The logo: picked from a file, kept in colour and as a 1-bit picture, then removed.
  await texto(pagina, 'Subir el logo de mi tienda').click();
  await hasta(pagina, '/mas/mis-datos');
  await texto(pagina, 'Sin logo').waitFor();
  // The wait for the file chooser is set up before the click; begun after it, the event could
  // already have passed.
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), boton(pagina, 'Subir mi logo').click()]);
  await selector.setFiles(archivoLogo());
  await boton(pagina, 'Cambiar logo').waitFor();
  const conLogo = await leerDocumento(`tiendas/${tiendaId}`);
  assert.ok(cadena(conLogo, 'logo').startsWith('data:image/png;base64,'));
  const ticket = campos(conLogo).logoTicket.mapValue.fields;
  // The ticket's picture keeps the proportions of the original: 600 × 300 brought down to 256 wide
  // gives 300 × 256 / 600 = 128 high.
  assert.deepEqual([ticket.ancho.integerValue, ticket.alto.integerValue], ['256', '128']);
  await pagina.waitForTimeout(300);
  await captura(pagina, 'mas-mis-datos-con-logo');
  await volverAMas(pagina);
  // The label carries the store's new name, so finding it also shows that the rename reached the
  // hub.
  const logo = visible(pagina.getByLabel('Logo de Boutique Ñandú Centro'));
  await logo.waitFor();
  await logo.scrollIntoViewIfNeeded();
  await pagina.waitForTimeout(300);
  await captura(pagina, 'mas-hub-con-logo');
  await texto(pagina, 'Cambiar el logo').click();
  await hasta(pagina, '/mas/mis-datos');
  await boton(pagina, 'Quitar').click();
  await texto(pagina, 'Sin logo').waitFor();
  // Started without waiting: the box empties from the device's copy, the server follows.
  await hastaQue(async () => {
    // Both forms of the logo have to go, the one in colour and the one for the ticket; the poll
    // goes on while either field remains.
    const sinLogo = campos(await leerDocumento(`tiendas/${tiendaId}`));
    return sinLogo.logo === undefined && sinLogo.logoTicket === undefined;
  });
  await volverAMas(pagina);
  await texto(pagina, 'Subir el logo de mi tienda').waitFor();

  // The blind count, written to the store.
  const ciego = visible(pagina.getByRole('switch', { name: 'Corte a ciegas' }));
  // A new store starts with the blind count off, so the click below turns it on.
  assert.equal(await ciego.isChecked(), false);
  await ciego.click();
  await hastaQue(async () => campos(await leerDocumento(`tiendas/${tiendaId}`)).corteCiego?.booleanValue === true);
  assert.equal(await ciego.isChecked(), true);

  // The invitation, from the hub: its code once the database has it, and the text to pass on.
  await texto(pagina, 'Invitar vendedora').click();
  const d = dialogo(pagina);
  await d.getByText('Código de invitación', { exact: true }).waitFor();
  const mensaje = await d.getByText(/Compártelo con tu vendedora/).innerText();
  // The code is the first line of the dialog's message; the words about sharing it come after.
  const codigo = mensaje.split('\n')[0].trim();
  // Eight capitals or digits, without I, O, 0 and 1, which are easy to confuse when a code is
  // copied by hand.
  assert.match(codigo, /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
  assert.equal(cadena(await leerDocumento(`invitaciones/${codigo}`), 'tiendaId'), tiendaId);
  await pagina.waitForTimeout(400);
  await captura(pagina, 'mas-invitacion');
  await d.getByRole('button', { name: 'Compartir', exact: true }).click();
  // In this browser sharing ends in a copy to the clipboard, announced by a dialog that has to be
  // answered before the hub can be used again.
  await responder(pagina, 'Texto copiado', 'Aceptar');
  assert.equal(
    await pagina.evaluate(() => navigator.clipboard.readText()),
    `Únete a Boutique Ñandú Centro: descarga Tilvora en https://tilvora.mx/descargar, toca "Tengo un código de invitación" y escribe ${codigo}`,
  );

  // She joins with it on her own phone and finds only her sections.
  const ella = await abrir('/', TELEFONO);
  const correoVendedora = `vendedora${unico()}@prueba.mx`;
  await boton(ella.pagina, 'Tengo un código de invitación').click();
  await hasta(ella.pagina, '/unirme');
  await campo(ella.pagina, 'Código de invitación').fill(codigo);
  await campo(ella.pagina, 'Tu nombre').fill('Bety Ruiz');
  await campo(ella.pagina, 'Correo').fill(correoVendedora);
  await campo(ella.pagina, 'Contraseña (mínimo 8 caracteres)').fill(CLAVE);
  await ella.pagina.getByRole('checkbox', { name: CONSENTIMIENTO }).click();
  await boton(ella.pagina, 'Unirme').click();
  await hasta(ella.pagina, '/vender');
  await abrirMas(ella.pagina);
  await texto(ella.pagina, 'Vendedora').waitFor();
  await texto(ella.pagina, 'Cambiar mis datos').waitFor();
  for (const oculto of ['Dinero', 'Equipo', 'Corte a ciegas', 'Subir el logo de mi tienda', 'Terminal de tarjetas', 'Invitar vendedora']) {
    // A count doesn't wait for anything, so it would also be zero on a hub not yet drawn. The two
    // waits above, for her role and her own link, make the zero mean something.
    assert.equal(await visible(ella.pagina.getByText(oculto, { exact: true })).count(), 0, `"${oculto}" no es para la vendedora`);
  }
  // She does see the daily goal, here still unset, though changing the store is not hers to do.
  await texto(ella.pagina, 'Sin meta').waitFor();

  // Back on the hub, the owner finds her in the team, and removes her.
  await pagina.getByRole('tab', { name: 'Vender' }).click();
  await hasta(pagina, '/vender');
  await abrirMas(pagina);
  await texto(pagina, 'Bety Ruiz').click();
  await responder(pagina, 'Bety Ruiz', 'Quitar del equipo');
  await dialogo(pagina).getByText('Sale de la tienda y ya no podrá entrar a ella. Sus ventas se quedan en el historial de la tienda.', { exact: true }).waitFor();
  await responder(pagina, '¿Quitar a Bety Ruiz?', 'Quitar');
  // Waits until her name has left the owner's page before the server is asked about her profile.
  await visible(pagina.getByText('Bety Ruiz', { exact: true })).waitFor({ state: 'detached' });
  const uidVendedora = await ella.pagina.evaluate(() => globalThis.__tilvoraE2e.uid());
  // Losing the profile is what puts her outside the store, since it is the document that ties her
  // account to a tiendaId.
  assert.equal(await leerDocumento(`usuarios/${uidVendedora}`), null);

  // Her phone leaves the store at once, and her next start lands outside it; her account stays.
  await hasta(ella.pagina, '/');
  await ella.pagina.reload();
  await hasta(ella.pagina, '/');
  await boton(ella.pagina, 'Cerrar sesión').waitFor();
  assert.equal(await existeCuenta(correoVendedora), true);
  // Typing the hub's address doesn't get her in either: she is sent back to the root.
  await ella.pagina.goto(`${URL_APP}/mas`);
  await hasta(ella.pagina, '/');

  // Gathers the page errors of both phones; as strings, a failure prints their messages.
  assert.deepEqual([...errores, ...ella.errores].map(String), []);
  await ella.contexto.close();
  await contexto.close();
});

test('una vendedora elimina su cuenta: se van su perfil y su cuenta, la tienda sigue', async () => {
  const t = await sembrarTienda({ vendedora: { correo: `vendedora${unico()}@prueba.mx`, nombre: 'Bety Ruiz' } });
  const { contexto, pagina, errores } = await dentroComo(t.vendedora.correo, TELEFONO);
  await abrirMas(pagina);
  await texto(pagina, 'Eliminar mi cuenta').click();
  await hasta(pagina, '/mas/eliminar-cuenta');
  await texto(pagina, 'Se borrará tu acceso a la tienda. Las ventas que registraste se conservan en la tienda.').waitFor();
  // The button stays off until a password has been typed.
  assert.equal(await boton(pagina, 'Eliminar cuenta').isDisabled(), true);
  await campo(pagina, 'Contraseña').fill('secreto123');
  await captura(pagina, 'mas-eliminar-cuenta-vendedora');
  await boton(pagina, 'Eliminar cuenta').click();
  await dialogo(pagina).getByText('No se puede deshacer.', { exact: true }).waitFor();
  await responder(pagina, '¿Eliminar tu cuenta para siempre?', 'Eliminar');
  await hasta(pagina, '/');
  await boton(pagina, 'Tengo un código de invitación').waitFor();
  // The welcome screen can appear before the account is gone, so this is polled. The profile is
  // read once right after, and must therefore be gone by the time the account is.
  await hastaQue(async () => !(await existeCuenta(t.vendedora.correo)));
  assert.equal(await leerDocumento(`usuarios/${t.uidVendedora}`), null);
  // Neither the store nor the owner's profile may go along with the saleswoman.
  assert.notEqual(await leerDocumento(`tiendas/${t.tiendaId}`), null);
  assert.notEqual(await leerDocumento(`usuarios/${t.uidDuena}`), null);
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// Puts a document in eight of the store's collections, plus an invitation outside it, so that the
// empty lists at the end prove a deletion and not just a store that never had anything.
test('la dueña elimina su cuenta: se van su tienda con todo lo que tiene, los perfiles de su equipo y sus invitaciones', async () => {
  const t = await sembrarTienda({ nombreTienda: 'Moda Lila', vendedora: { correo: `vendedora${unico()}@prueba.mx`, nombre: 'Bety Ruiz' } });
  const dentro = (c, id) => `tiendas/${t.tiendaId}/${c}/${id}`;
  await escribirDocumento(dentro('productos', 'BTQ000001'), { nombre: 'Blusa', precio: 45000, stock: 3 });
  await escribirDocumento(dentro('costos', 'BTQ000001'), { costo: 20000 });
  await escribirDocumento(dentro('movimientos', 'm1'), { codigo: 'BTQ000001', tipo: 'alta', cantidad: 3 });
  await escribirDocumento(dentro('ventas', 'v1'), { folio: '250101-ABCD', total: 45000 });
  await escribirDocumento(dentro('clientes', 'c1'), { nombre: 'Carla' });
  // A cash count still open, to show that it doesn't hold the deletion back.
  await escribirDocumento(dentro('cortes', 'k1'), { estado: 'abierto', apertura: new Date(), fondoInicial: 50000, abiertoPor: 'Ana' });
  await escribirDocumento(dentro('caja', 'j1'), { tipo: 'entrada', monto: 10000 });
  await escribirDocumento(dentro('dias', '2025-01-01'), { total: 45000 });
  await escribirDocumento(`invitaciones/ABCD2345`, { tiendaId: t.tiendaId, tiendaNombre: 'Moda Lila', rol: 'vendedora', usada: false, creadaPor: t.uidDuena, creada: new Date() });

  const { contexto, pagina, errores } = await dentroComo(t.duena.correo, TELEFONO);
  await abrirMas(pagina);
  await texto(pagina, 'Eliminar mi cuenta').click();
  await hasta(pagina, '/mas/eliminar-cuenta');
  await texto(pagina, 'Eres la dueña: al eliminar tu cuenta se borra la tienda completa (productos, fotos, costos, ventas, apartados, clientas y cortes) y las cuentas de tus vendedoras dejarán de funcionar.').waitFor();
  await campo(pagina, 'Contraseña').fill('secreto123');
  await captura(pagina, 'mas-eliminar-cuenta-duena');
  await boton(pagina, 'Eliminar cuenta').click();
  await dialogo(pagina).getByText('Se borrará también la tienda "Moda Lila" con todo su inventario, ventas y clientas. No se puede deshacer.', { exact: true }).waitFor();
  await responder(pagina, '¿Eliminar tu cuenta para siempre?', 'Eliminar');
  await hasta(pagina, '/');
  // The account's end is the signal that the work is done. Everything below is read once, so the
  // store's data must go before the account does.
  await hastaQue(async () => !(await existeCuenta(t.duena.correo)), 20000);

  // Deleting a document in this database leaves the collections beneath it in place, so a missing
  // store document wouldn't show that its contents went too; each collection is listed by itself.
  for (const c of SUBCOLECCIONES) assert.deepEqual(await listar(`tiendas/${t.tiendaId}/${c}`), [], `tiendas/…/${c} quedó con documentos`);
  assert.equal(await leerDocumento(`tiendas/${t.tiendaId}`), null);
  assert.equal(await leerDocumento(`usuarios/${t.uidDuena}`), null);
  // An owner can delete her team's profiles; the test makes no claim about the saleswoman's
  // sign-in account.
  assert.equal(await leerDocumento(`usuarios/${t.uidVendedora}`), null);
  assert.deepEqual(await invitacionesDe(t.tiendaId), []);
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// Two sizes by two colour schemes give four tests, and each one visits the hub as both roles.
for (const [tamano, medidas] of [['telefono', TELEFONO], ['escritorio', ESCRITORIO]]) {
  for (const esquema of ['light', 'dark']) {
    test(`el hub de Más de la dueña y de la vendedora (${tamano}, ${esquema === 'light' ? 'día' : 'noche'})`, async () => {
      const t = await sembrarTienda({ nombreTienda: 'Boutique Lila', vendedora: { correo: `vendedora${unico()}@prueba.mx`, nombre: 'Bety Ruiz' } });
      // Gives the hub values to show: a goal of 150000, in cents, must read $1,500.00, and a
      // discount of 10 after 5 purchases must read "10 % cada 5".
      await escribirDocumento(`tiendas/${t.tiendaId}`, {
        nombre: 'Boutique Lila', prefijoCodigo: 'LIL', diasApartado: 15, duenaUid: t.uidDuena, creada: new Date(),
        metaDiaria: 150000, lealtad: { compras: 5, descuento: 10 },
      });
      // The text waited for differs by role: the owner's hub names a member of her team, while the
      // saleswoman's shows her own role.
      for (const [rol, correo, espera] of [['duena', t.duena.correo, 'Bety Ruiz'], ['vendedora', t.vendedora.correo, 'Vendedora']]) {
        // A context of its own for each role, so the first one's session isn't there when the
        // second signs in.
        const contexto = await nuevoContexto({ ...medidas, esquema });
        const pagina = await contexto.newPage();
        const errores = [];
        // Attached before the first load, so that errors thrown while the app starts are caught
        // too.
        pagina.on('pageerror', (e) => errores.push(e));
        await pagina.goto(URL_APP + '/');
        await entrarComo(pagina, correo);
        await hasta(pagina, '/vender');
        await abrirMas(pagina);
        await texto(pagina, espera).waitFor();
        await texto(pagina, 'Cerrada').waitFor();
        await texto(pagina, '$1,500.00').waitFor();
        await texto(pagina, '10 % cada 5').waitFor();
        await capturasDeLaPantalla(pagina, `mas-hub-${rol}-${tamano}-${esquema}`);
        assert.deepEqual(errores.map(String), []);
        await contexto.close();
      }
    });
  }
}
