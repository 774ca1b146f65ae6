// Rough edges of a newcomer's first day in the computer build: the sale screen's header with a long
// store name on a phone, the way back from a screen opened in another tab, the names a screen
// reader gives, the sign-in fields inside a form, and the addresses a person may copy.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  ESCRITORIO, TELEFONO, URL_APP, abrir, boton, campo, captura, dentroComo, encenderLector, hasta, quieto, sembrarPrendas, sembrarTienda, texto,
  visible,
} from './arnes.mjs';

const NOMBRE_LARGO = 'Boutique Lila Moda y Accesorios';
/**
 * Found by role and exact name, so each use also checks the name a screen reader gives the arrow.
 */
const flecha = (pagina, nombre) => visible(pagina.getByRole('link', { name: nombre, exact: true })).first();
const sinInitial = (pagina) => assert.ok(!new URL(pagina.url()).search.includes('initial'), `dirección con initial: ${pagina.url()}`);

/**
 * Filled by before, so it can be read inside test bodies but not in the loops that register the
 * tests, which run earlier.
 */
let tienda;
before(async () => {
  tienda = await sembrarTienda({ nombreTienda: NOMBRE_LARGO });
  await sembrarPrendas(tienda.tiendaId);
});

/**
 * A hidden element has no box: boundingBox gives null, and the comparisons that read x from it
 * then throw.
 */
const caja = (localizador) => localizador.boundingBox();

for (const esquema of ['light', 'dark']) {
  test(`el título largo de Vender se corta antes de los botones, a 360, 390 y en computadora (${esquema})`, async () => {
    const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, { ...TELEFONO, esquema });
    await encenderLector(pagina);
    // Five milliseconds between keys and a closing Enter imitate a barcode reader. The wait for "1
    // pieza" makes sure the header is measured with the garment already in the cart.
    await pagina.keyboard.type('BTQ000001', { delay: 5 });
    await pagina.keyboard.press('Enter');
    await texto(pagina, '1 pieza').waitFor();
    for (const medidas of [{ ancho: 360, alto: 800 }, TELEFONO, ESCRITORIO]) {
      await pagina.setViewportSize({ width: medidas.ancho, height: medidas.alto });
      // The window has just changed size, so boxes read before the layout settles could belong to
      // the previous width.
      await quieto(pagina);
      const titulo = visible(pagina.getByRole('heading', { name: NOMBRE_LARGO, exact: true })).first();
      const [t, vaciar, buscar, escanear] = await Promise.all(
        [titulo, boton(pagina, 'Vaciar'), boton(pagina, 'Buscar prenda'), boton(pagina, 'Escanear')].map(caja),
      );
      // Half a pixel is allowed for fractional layout. If Vaciar starts at 12 and is 60 wide, it
      // ends at 72 and the title may start from 71.5.
      assert.ok(t.x >= vaciar.x + vaciar.width - 0.5, `${medidas.ancho}: el título empieza bajo Vaciar`);
      assert.ok(t.x + t.width <= buscar.x + 0.5, `${medidas.ancho}: el título llega bajo Buscar prenda`);
      assert.ok(buscar.x + buscar.width <= escanear.x + 0.5 && escanear.x + escanear.width <= medidas.ancho, `${medidas.ancho}: los botones caben`);
      // Compares by identity, which works because the list holds the imported object itself. On
      // the wide screen the long name may fit, so no cut is demanded there.
      if (medidas !== ESCRITORIO) {
        // Cut with an ellipsis, on one line.
        const cortado = await titulo.evaluate((e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).textOverflow === 'ellipsis');
        assert.ok(cortado, `${medidas.ancho}: el título se corta con puntos suspensivos`);
      }
      await captura(pagina, `asperezas-vender-${medidas.ancho}-${esquema}`);
    }
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}

for (const [nombre, medidas] of [['telefono', TELEFONO], ['escritorio', ESCRITORIO]]) {
  test(`desde Etiquetas, Ir a Impresora abre Impresora sobre Más, con flecha de regreso (${nombre})`, async () => {
    const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, medidas);
    // The address carries both the garment and the number of copies, and the copies field must
    // then show 2. No test in this file completes a sale, so the 5 pieces named in the text hold
    // for both sizes.
    await pagina.goto(`${URL_APP}/inventario/etiquetas?codigo=BTQ000001&copias=2`);
    await texto(pagina, '¿Cuántas etiquetas? (hay 5 piezas)').waitFor();
    // The copies field has a name a screen reader reads.
    assert.equal(await campo(pagina, 'Copias').inputValue(), '2');
    // This test sets up no printer, so printing raises the alert instead of a label.
    await boton(pagina, 'Imprimir en térmica Bluetooth').click();
    const alerta = pagina.getByRole('alert');
    await alerta.getByText('Sin impresora', { exact: true }).waitFor();
    await alerta.getByRole('button', { name: 'Ir a Impresora', exact: true }).click();
    await hasta(pagina, '/mas/impresora');
    sinInitial(pagina);
    // Impresora was reached from the Inventario tab, yet its arrow must name Más: the screen
    // belongs on top of that tab's first screen, and going back must end there and not at the
    // labels.
    await flecha(pagina, 'Volver a Más').waitFor();
    await quieto(pagina);
    await captura(pagina, `asperezas-impresora-${nombre}`);
    await flecha(pagina, 'Volver a Más').click();
    await hasta(pagina, '/mas');
    await texto(pagina, 'Mi cuenta').waitFor();
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}

test('Tickets desde el Tablero abre sobre Vender; al pasar de pestaña en pestaña la dirección no lleva initial', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, TELEFONO);
  // Opened at its address, so that the sale tab has not been drawn yet.
  await pagina.goto(`${URL_APP}/mas/tablero`);
  await hasta(pagina, '/mas/tablero');
  await texto(pagina, 'Formas de pago').click();
  await hasta(pagina, '/vender/tickets');
  sinInitial(pagina);
  await flecha(pagina, `Volver a ${NOMBRE_LARGO}`).waitFor();
  // Each tab must come back to the screen it was left on: Más to the Tablero and Vender to
  // Tickets, not to their first screens. Vender goes last because the step after the loop uses the
  // arrow on Tickets.
  for (const [pestana, ruta] of [['Inventario', '/inventario'], ['Más', '/mas/tablero'], ['Apartados', '/apartados'], ['Vender', '/vender/tickets']]) {
    await pagina.getByRole('tab', { name: pestana }).click();
    await hasta(pagina, ruta);
    sinInitial(pagina);
  }
  await flecha(pagina, `Volver a ${NOMBRE_LARGO}`).click();
  await hasta(pagina, '/vender');
  sinInitial(pagina);
  // What a person copies opens the same screen, with its way back.
  await pagina.goto(`${URL_APP}/vender/tickets`);
  await flecha(pagina, `Volver a ${NOMBRE_LARGO}`).waitFor();
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

/**
 * Each row holds the button on the welcome screen, the address it opens and the exact label of the
 * password field there, which differs between signing in and creating an account.
 */
const ENTRADA = [
  ['Iniciar sesión', '/entrar', 'Contraseña'],
  ['Crear mi tienda', '/crear-tienda', 'Contraseña (mínimo 8 caracteres)'],
  ['Tengo un código de invitación', '/unirme', 'Contraseña (mínimo 8 caracteres)'],
];

for (const [nombre, medidas, esquema] of [['telefono', TELEFONO, 'light'], ['escritorio', ESCRITORIO, 'dark']]) {
  test(`las pantallas de entrada: flecha "Volver a Bienvenida" y contraseña dentro de un formulario (${nombre})`, async () => {
    const { contexto, pagina, errores } = await abrir('/', { ...medidas, esquema });
    const avisos = [];
    // The browser reports a password field outside a form only as a console message, so the
    // messages are gathered here and searched once every screen has been visited.
    pagina.on('console', (m) => avisos.push(m.text()));
    for (const [boton_, ruta, etiqueta] of ENTRADA) {
      await boton(pagina, boton_).click();
      await hasta(pagina, ruta);
      const contrasena = campo(pagina, etiqueta);
      await contrasena.waitFor();
      // An input's form property is null when no form owns it, so this checks the link that
      // password managers and the Enter key rely on.
      assert.equal(await contrasena.evaluate((e) => e.type === 'password' && e.form !== null), true, `${ruta}: la contraseña está en un formulario`);
      await quieto(pagina);
      // The leading slash is dropped for the picture's name: "/entrar" on the phone gives
      // "asperezas-entrar-telefono".
      await captura(pagina, `asperezas-${ruta.slice(1)}-${nombre}`);
      await flecha(pagina, 'Volver a Bienvenida').click();
      // The next round presses another button of the welcome screen, so each round has to end
      // there.
      await hasta(pagina, '/');
    }
    assert.deepEqual(avisos.filter((a) => a.includes('not contained in a form')), []);
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}

test('en Iniciar sesión, Enter en la contraseña entra sin recargar la página', async () => {
  const { contexto, pagina, errores } = await abrir('/', TELEFONO);
  await boton(pagina, 'Iniciar sesión').click();
  await hasta(pagina, '/entrar');
  await pagina.evaluate(() => {
    // A mark on the page's global object is lost on any full load. Finding it again after signing
    // in proves that submitting the form did not make the browser navigate.
    globalThis.__sinRecargar = true;
  });
  await campo(pagina, 'Correo').fill(tienda.duena.correo);
  await campo(pagina, 'Correo').press('Enter');
  // Enter in the address moves on to the password, as before.
  assert.equal(await campo(pagina, 'Contraseña').evaluate((e) => e === document.activeElement), true);
  await campo(pagina, 'Contraseña').fill('secreto123');
  await campo(pagina, 'Contraseña').press('Enter');
  await hasta(pagina, '/vender');
  assert.equal(await pagina.evaluate(() => globalThis.__sinRecargar === true), true, 'la página no se recargó');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
