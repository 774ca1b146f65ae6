// A new owner and a new saleswoman, as people would: through the welcome, sign-up and sign-in
// screens of the computer build, on the local emulators.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AUTH, PROYECTO, URL_APP, abrir, captura, leerDocumento } from './arnes.mjs';

/**
 * This group of tests sets its own two window sizes; the sign-in column is checked against the
 * wide one.
 */
const TELEFONO = { ancho: 390, alto: 844 };
const ESCRITORIO = { ancho: 1280, alto: 800 };
const CLAVE = 'secreto 12';
const CONSENTIMIENTO = 'Acepto el aviso de privacidad y los términos';

const unico = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
/**
 * Matches any back arrow, whatever screen its name says it leads to. The filter on visible ones
 * passes over arrows of screens that remain in the page behind the one in front.
 */
const flechaAtras = (pagina) => pagina.getByRole('link', { name: /^Volver\b/ }).locator('visible=true');
const boton = (pagina, nombre) => pagina.getByRole('button', { name: nombre, exact: true }).locator('visible=true');
const campo = (pagina, nombre) => pagina.getByLabel(nombre, { exact: true }).locator('visible=true');
/**
 * Compares the path alone, so a query or a fragment in the address makes no difference.
 */
const hasta = (pagina, ruta) => pagina.waitForURL((u) => u.pathname === ruta);

/**
 * Signs out through the app's test hook, not through a button, and waits for the welcome screen so
 * the next step can start from there.
 */
async function salir(pagina) {
  await pagina.evaluate(() => globalThis.__tilvoraE2e.salir());
  await hasta(pagina, '/');
  await boton(pagina, 'Iniciar sesión').waitFor();
}

/**
 * Reads the codes the auth emulator keeps in place of sending mail. It holds those of every
 * account, so they are narrowed down to one address and to password resets.
 */
async function mensajesDeRestablecer(correo) {
  const r = await fetch(`${AUTH}/emulator/v1/projects/${PROYECTO}/oobCodes`);
  const { oobCodes = [] } = await r.json();
  return oobCodes.filter((c) => c.email === correo && c.requestType === 'PASSWORD_RESET');
}

/** The profile as the server has it: a new store reaches "/vender" before the server confirms it. */
async function perfilDe(pagina) {
  const uid = await pagina.evaluate(() => globalThis.__tilvoraE2e.uid());
  // Up to a hundred reads with 100 ms between them, so about ten seconds at the least before
  // giving up.
  for (let i = 0; i < 100; i++) {
    const doc = await leerDocumento(`usuarios/${uid}`);
    // Flattens the fields to plain strings; one of another type, such as a date, comes out as
    // undefined.
    if (doc) return Object.fromEntries(Object.entries(doc.fields).map(([k, v]) => [k, v.stringValue]));
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`El perfil ${uid} no llegó al servidor`);
}

// One long journey in a single page, where each part needs what the one before left: the account
// made first is the one that signs in, resets its password and makes the code the saleswoman joins
// with. Only one person is signed in at a time, hence the sign-outs between parts.
test('una dueña nueva crea su tienda, entra, sale, pide otra contraseña; su vendedora se une con el código', async () => {
  const { contexto, pagina, errores } = await abrir('/', TELEFONO);
  const correo = `duena${unico()}@prueba.mx`;

  // Welcome → create store, with the legal documents read on the way.
  await boton(pagina, 'Crear mi tienda').click();
  await hasta(pagina, '/crear-tienda');
  await campo(pagina, 'Nombre de la boutique').fill('Boutique Ñandú');
  await campo(pagina, 'Prefijo de los códigos (2 a 5 letras)').fill('ñandú-1');
  // The field cleans what is typed: "ñandú-1" loses its accents, its hyphen and its digit and goes
  // to capitals, which leaves five letters, the most allowed.
  assert.equal(await campo(pagina, 'Prefijo de los códigos (2 a 5 letras)').inputValue(), 'NANDU');
  await pagina.getByText('NANDU000001', { exact: true }).waitFor();
  await campo(pagina, 'Tu nombre').fill('Ana López');
  await campo(pagina, 'Correo').fill(correo);
  // The first seven characters, one short of the minimum; with everything else filled in, the
  // length is the one thing that keeps the button off.
  await campo(pagina, 'Contraseña (mínimo 8 caracteres)').fill(CLAVE.slice(0, 7));
  const casilla = pagina.getByRole('checkbox', { name: CONSENTIMIENTO });
  await casilla.click();
  assert.equal(await casilla.getAttribute('aria-checked'), 'true');
  assert.equal(await boton(pagina, 'Crear tienda').isDisabled(), true, 'con 7 caracteres el botón sigue apagado');
  await campo(pagina, 'Contraseña (mínimo 8 caracteres)').fill(CLAVE);
  assert.equal(await boton(pagina, 'Crear tienda').isDisabled(), false);
  await captura(pagina, 'registro-crear-tienda-llena');

  await pagina.getByRole('link', { name: 'aviso de privacidad' }).click();
  await hasta(pagina, '/privacidad');
  await pagina.getByText('Última actualización: 6 de noviembre de 2026', { exact: true }).waitFor();
  await flechaAtras(pagina).click();
  await hasta(pagina, '/crear-tienda');
  // Coming back finds the form as it was left, the box included.
  assert.equal(await campo(pagina, 'Nombre de la boutique').inputValue(), 'Boutique Ñandú');
  assert.equal(await campo(pagina, 'Correo').inputValue(), correo);
  assert.equal(await pagina.getByRole('checkbox', { name: CONSENTIMIENTO }).getAttribute('aria-checked'), 'true');

  await boton(pagina, 'Crear tienda').click();
  await hasta(pagina, '/vender');
  const duena = await perfilDe(pagina);
  assert.equal(duena.rol, 'duena');
  // The store can be read once, with no polling, because perfilDe has already waited for the
  // server to have the profile. What was saved is the cleaned prefix.
  assert.equal((await leerDocumento(`tiendas/${duena.tiendaId}`)).fields.prefijoCodigo.stringValue, 'NANDU');

  // A reload keeps her signed in.
  await pagina.reload();
  await hasta(pagina, '/vender');
  await pagina.getByText('Empieza una venta').first().waitFor();

  // Out, and in again through the sign-in screen, with the keyboard's submit key.
  await salir(pagina);
  await boton(pagina, 'Iniciar sesión').click();
  await hasta(pagina, '/entrar');
  await campo(pagina, 'Correo').fill(correo);
  // A wrong password for an account that does exist; the message that follows doesn't say which of
  // the two fields is wrong.
  await campo(pagina, 'Contraseña').fill('no es esta');
  await boton(pagina, 'Entrar').click();
  await pagina.getByText('Correo o contraseña incorrectos.').waitFor();
  assert.equal(await boton(pagina, 'Entrar').isDisabled(), false, 'tras el error el botón sirve otra vez');
  await captura(pagina, 'registro-entrar-error');
  await campo(pagina, 'Contraseña').fill(CLAVE);
  await campo(pagina, 'Contraseña').press('Enter');
  await hasta(pagina, '/vender');

  // The password reset link: nothing without an address, the alert with one.
  await salir(pagina);
  await boton(pagina, 'Iniciar sesión').click();
  await hasta(pagina, '/entrar');
  await boton(pagina, 'Olvidé mi contraseña').click();
  await pagina.getByText('Escribe tu correo para enviarte el enlace.').waitFor();
  // Without an address no reset may be requested. This zero is also the base for the count of one
  // further down.
  assert.equal((await mensajesDeRestablecer(correo)).length, 0);
  // Typed with spaces around it: the alert and the request on the emulator must both carry the
  // address without them.
  await campo(pagina, 'Correo').fill(`  ${correo} `);
  await boton(pagina, 'Olvidé mi contraseña').click();
  const alerta = pagina.getByRole('alert');
  await alerta.getByText('Revisa tu correo').waitFor();
  await alerta
    .getByText(`Si ${correo} tiene cuenta, te llegará un enlace para cambiar tu contraseña. Busca también en spam.`)
    .waitFor();
  // The dialog fades in.
  await pagina.waitForTimeout(400);
  await captura(pagina, 'registro-entrar-restablecer');
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  // Exactly one: the first press, with no address, must not have left a request behind.
  assert.equal((await mensajesDeRestablecer(correo)).length, 1);

  // The owner makes an invitation (the Más hub's team comes later), and leaves.
  await campo(pagina, 'Contraseña').fill(CLAVE);
  // The address is still in its field from the reset, spaces included, so just the password had to
  // be typed again.
  await boton(pagina, 'Entrar').click();
  await hasta(pagina, '/vender');
  // The test hook makes the invitation and returns its code, without going through the hub's
  // dialog.
  const codigo = await pagina.evaluate(() => globalThis.__tilvoraE2e.crearInvitacion());
  // The saleswoman signs up in this same page, which offers the welcome screen only once the owner
  // is out.
  await salir(pagina);

  // A new saleswoman joins with that code, typed in lower case.
  const correoVendedora = `vendedora${unico()}@prueba.mx`;
  await boton(pagina, 'Tengo un código de invitación').click();
  await hasta(pagina, '/unirme');
  await campo(pagina, 'Código de invitación').fill(codigo.toLowerCase());
  // The field turns the letters into capitals as they are typed, so it matches the code as it was
  // made.
  assert.equal(await campo(pagina, 'Código de invitación').inputValue(), codigo);
  await campo(pagina, 'Tu nombre').fill('Bety Ruiz');
  await campo(pagina, 'Correo').fill(correoVendedora);
  await campo(pagina, 'Contraseña (mínimo 8 caracteres)').fill(CLAVE);
  await pagina.getByRole('checkbox', { name: CONSENTIMIENTO }).click();
  await captura(pagina, 'registro-unirme-lleno');
  await boton(pagina, 'Unirme').click();
  await hasta(pagina, '/vender');
  const vendedora = await perfilDe(pagina);
  // The same tiendaId as the owner's is what shows that the code led to her store and not to some
  // other.
  assert.deepEqual([vendedora.rol, vendedora.tiendaId, vendedora.nombre], ['vendedora', duena.tiendaId, 'Bety Ruiz']);
  // An owner-only path doesn't exist for her.
  await pagina.goto(`${URL_APP}/mas/tablero`);
  // Accepts any other path, since what matters is that she doesn't stay on this one; where she
  // ends up is left open.
  await pagina.waitForURL((u) => u.pathname !== '/mas/tablero');

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('los campos llevan las pistas de autollenado que esperan el navegador y el gestor de contraseñas', async () => {
  const { contexto, pagina } = await abrir('/entrar', TELEFONO);
  // Reads the attribute from the visible field. Password managers go by it to tell a saved
  // password to fill in from a new one to offer to store.
  const pista = (nombre) => campo(pagina, nombre).getAttribute('autocomplete');
  assert.equal(await pista('Correo'), 'email');
  assert.equal(await pista('Contraseña'), 'current-password');
  for (const ruta of ['/crear-tienda', '/unirme']) {
    // The two sign-up forms must ask for a new password, unlike the sign-in form above, which asks
    // for the current one.
    await pagina.goto(URL_APP + ruta);
    await campo(pagina, 'Tu nombre').waitFor();
    assert.deepEqual(
      [await pista('Tu nombre'), await pista('Correo'), await pista('Contraseña (mínimo 8 caracteres)')],
      ['name', 'email', 'new-password'],
    );
  }
  await contexto.close();
});

test('con sesión, los documentos legales se abren desde la pestaña Más con el mismo contenido', async () => {
  // Opens the form by its address, skipping the welcome screen.
  const { contexto, pagina } = await abrir('/crear-tienda', TELEFONO);
  await campo(pagina, 'Nombre de la boutique').fill('Moda Lila');
  await campo(pagina, 'Tu nombre').fill('Lila');
  await campo(pagina, 'Correo').fill(`lila${unico()}@prueba.mx`);
  await campo(pagina, 'Contraseña (mínimo 8 caracteres)').fill(CLAVE);
  await pagina.getByRole('checkbox', { name: CONSENTIMIENTO }).click();
  // The submit key of the last field does what the button does.
  await campo(pagina, 'Contraseña (mínimo 8 caracteres)').press('Enter');
  await hasta(pagina, '/vender');
  // Each document is opened by its address under "/mas", which loads the app afresh, so the
  // session has to survive the load as well.
  for (const [ruta, titulo] of [['/mas/privacidad', 'Aviso de privacidad'], ['/mas/terminos', 'Términos y condiciones']]) {
    await pagina.goto(URL_APP + ruta);
    await pagina.getByText(titulo, { exact: true }).locator('visible=true').first().waitFor();
    await pagina.getByText('Última actualización: 6 de noviembre de 2026', { exact: true }).waitFor();
  }
  await contexto.close();
});

test('en un teléfono bajo la vitrina se achica y no queda nada debajo de otra cosa', async () => {
  const { contexto, pagina, errores } = await abrir('/', { ancho: 360, alto: 640 });
  await boton(pagina, 'Tengo un código de invitación').waitFor();
  // Waits for the entrances to finish, as boxes measured while the blocks still move would give
  // the wrong places.
  await pagina.waitForTimeout(1200);
  const caja = async (localizador) => localizador.boundingBox();
  const chip = await caja(pagina.getByText('Etiquetas con código de barras', { exact: true }));
  const google = await caja(boton(pagina, 'Continuar con Google'));
  const titulo = await caja(pagina.getByText('Tilvora', { exact: true }));
  const terminos = await caja(boton(pagina, 'Términos'));
  // The lower edge of the showcase's chip against the top of the Google button: a chip at 300 that
  // is 30 high ends at 330, so the button may start at 330 or lower, but not above.
  assert.ok(chip.y + chip.height <= google.y, `la vitrina (${chip.y + chip.height}) baja hasta el botón de Google (${google.y})`);
  assert.ok(titulo.y > 0, 'el nombre de la app queda dentro de la ventana');
  // 640 is the height given to the window when it was opened; both numbers have to change
  // together.
  assert.ok(terminos.y + terminos.height <= 640, 'la fila legal cabe sin desplazar');
  await captura(pagina, 'registro-bienvenida-telefono-bajo');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

// Four tests, one for each size and colour scheme, and each takes a picture of the welcome screen
// and of five more.
for (const [tamano, medidas] of [['telefono', TELEFONO], ['escritorio', ESCRITORIO]]) {
  for (const esquema of ['light', 'dark']) {
    test(`cada pantalla del grupo de entrada (${tamano}, ${esquema === 'light' ? 'día' : 'noche'})`, async () => {
      const { contexto, pagina, errores } = await abrir('/', { ...medidas, esquema });
      await boton(pagina, 'Tengo un código de invitación').waitFor();
      // The blocks' entrances take about a second.
      await pagina.waitForTimeout(1200);
      await captura(pagina, `registro-bienvenida-${tamano}-${esquema}`);
      const ancho = await pagina.evaluate(() => {
        // Looks for the button by its exact text. If that wording changes, nothing is found and
        // the next line throws.
        const b = [...document.querySelectorAll('[role="button"]')].find((e) => e.textContent === 'Iniciar sesión');
        return b.getBoundingClientRect().width;
      });
      // At most 432 wide, which is 48 less than the column's 480. This is put to the test at the
      // desktop size, where a button as wide as the window would go far beyond it; a phone 390
      // wide can't reach the limit.
      assert.ok(ancho <= 480 - 48, `la columna no pasa de 480 (el botón mide ${ancho})`);
      for (const [ruta, titulo] of [
        ['/entrar', 'Iniciar sesión'],
        ['/crear-tienda', 'Crear mi tienda'],
        ['/unirme', 'Unirme a una tienda'],
        ['/privacidad', 'Aviso de privacidad'],
        ['/terminos', 'Términos y condiciones'],
      ]) {
        // Loads each screen by its address, so it also shows that they open without coming from
        // the welcome screen and without a session.
        await pagina.goto(URL_APP + ruta);
        await pagina.getByText(titulo, { exact: true }).locator('visible=true').first().waitFor();
        await pagina.waitForTimeout(300);
        // The slash of the path becomes the hyphen of the name: "/entrar" on a phone by day is
        // saved as registro-entrar-telefono-light.
        await captura(pagina, `registro${ruta.replace('/', '-')}-${tamano}-${esquema}`);
      }
      assert.deepEqual(errores.map(String), []);
      await contexto.close();
    });
  }
}
