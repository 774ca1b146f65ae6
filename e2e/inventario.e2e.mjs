/*
 * Walks through the inventory in a real browser, checking both the screens and the documents the
 * app writes. All tests share one store and depend on their order: the first registers BTQ000001
 * to BTQ000007, the second changes and archives BTQ000005, and the later ones look at what is left
 * without saving anything. Some writes are sent without the screen waiting for them, so the
 * database is polled through `hasta` and `esperarDocumento` where a single read could come too
 * early.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { aTamano, ESCRITORIO, TELEFONO, URL_APP, boton, campo, captura, dentroComo, leerDocumento, quieto, sembrarTienda, texto, visible, dialogo } from './arnes.mjs';

// The inventory as its owner and her saleswoman use it in the computer build: registering garments
// one by one and by model, finding them, counting their stock, editing and archiving.

/**
 * A photo as a phone's camera gives it: wider than high and larger than anything stored. The
 * browser draws it, so its size and colours are known here.
 */
async function fotoDeCamara(pagina) {
  const datos = await pagina.evaluate(() => {
    const lienzo = document.createElement('canvas');
    lienzo.width = 1200;
    lienzo.height = 800;
    const g = lienzo.getContext('2d');
    g.fillStyle = '#1F7A5A';
    g.fillRect(0, 0, 1200, 800);
    g.fillStyle = '#F4C542';
    // The square runs from 450 to 750 across and from 250 to 550 down, so its middle is the
    // picture's own middle (600, 400), the pixel that `imagenMostrada` samples.
    g.fillRect(450, 250, 300, 300);
    return lienzo.toDataURL('image/jpeg', 0.95);
  });
  // The canvas gives a data URL; everything up to the comma is its header and has to go before the
  // base64 is decoded into the file's bytes.
  return { name: 'blusa.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(datos.slice(datos.indexOf(',') + 1), 'base64') };
}

/** The pixel size of an image the page shows, once it has loaded, and its colour at the middle. */
function imagenMostrada(pagina, origen) {
  return pagina.evaluate(async (src) => {
    const imagen = new Image();
    imagen.src = src;
    // decode() resolves when the picture can be drawn and rejects if it is broken, so a damaged
    // photo fails the test here instead of giving a size of zero.
    await imagen.decode();
    const lienzo = document.createElement('canvas');
    lienzo.width = imagen.naturalWidth;
    lienzo.height = imagen.naturalHeight;
    const g = lienzo.getContext('2d');
    g.drawImage(imagen, 0, 0);
    // getImageData gives red, green, blue and alpha for the one pixel; the fourth value is
    // dropped.
    const [r, v, a] = g.getImageData(Math.floor(lienzo.width / 2), Math.floor(lienzo.height / 2), 1, 1).data;
    return { ancho: imagen.naturalWidth, alto: imagen.naturalHeight, centro: [r, v, a] };
  }, origen);
}

/** The addresses of the garment photos the visible screen shows. */
const fotosVisibles = (pagina) =>
  pagina.locator('[data-testid="foto-producto"]').locator('visible=true').evaluateAll((els) =>
    els.map((e) => (e.tagName === 'IMG' ? e : e.querySelector('img'))?.getAttribute('src')).filter(Boolean),
  );

let tienda;
before(async () => {
  // The clock in the address keeps this saleswoman's account apart from those that other test
  // files create with the same prefix.
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Vendedora' } });
});

async function irAInventario(pagina) {
  await pagina.getByRole('tab', { name: 'Inventario' }).click();
  await pagina.waitForURL((u) => u.pathname === '/inventario');
}

const atras = (pagina) => visible(pagina.getByRole('link', { name: /^Volver\b/ })).first().click();

test('la dueña registra una prenda con foto y costo, luego un modelo en tres tallas y dos colores, y los encuentra', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  await irAInventario(pagina);
  await texto(pagina, 'Aún no hay prendas').waitFor();
  await quieto(pagina);
  await captura(pagina, 'inventario-vacio-telefono');

  // One garment with a photo, a cost and three pieces.
  await boton(pagina, 'Agregar prenda').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/nuevo');
  await texto(pagina, 'Agregar foto').click();
  // The wait for the file chooser starts before the click; started afterwards, it could miss an
  // event that has already fired.
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), dialogo(pagina).getByRole('button', { name: 'Galería' }).click()]);
  await selector.setFiles(await fotoDeCamara(pagina));
  await texto(pagina, 'Cambiar foto').waitFor();
  await campo(pagina, 'Nombre o modelo').fill('Blusa de lino');
  await boton(pagina, 'Blusas').click();
  await campo(pagina, 'Me costó').fill('150');
  await campo(pagina, 'Precio de venta').fill('399.50');
  await campo(pagina, 'Piezas que tienes').fill('3');
  // The percentage is a share of the price, not of the cost: 399.50 less 150 leaves 249.50, and
  // 249.50 / 399.50 is 62.45%, shown as 62.
  await texto(pagina, 'Ganancia por pieza: $249.50 (62%)').waitFor();
  await captura(pagina, 'inventario-nueva-prenda-telefono');
  await boton(pagina, 'Agregar al inventario').click();
  // The detail replaces the form and the labels sheet opens over it with the three pieces.
  await pagina.waitForURL((u) => u.pathname === '/inventario/etiquetas');
  // One label for each of the three pieces typed above; query values are text, hence '3'.
  assert.equal(new URL(pagina.url()).searchParams.get('copias'), '3');
  await atras(pagina);
  await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000001');
  await texto(pagina, 'En existencia').waitFor();
  const costo = await esperarDocumento(`tiendas/${tienda.tiendaId}/costos/BTQ000001`);
  // Money is stored in hundredths, so 150 becomes 15000, and Firestore's REST answers carry
  // integers as strings.
  assert.equal(costo.fields.costo.integerValue, '15000');
  // The picked photo is scaled down in the browser: 640 wide for the detail, 160 for the card,
  // heights in proportion, and it is the photo the screens show.
  const grande = (await esperarDocumento(`tiendas/${tienda.tiendaId}/fotos/BTQ000001`)).fields.datos.stringValue;
  assert.match(grande, /^data:image\/jpeg;base64,/);
  const medidasGrande = await imagenMostrada(pagina, grande);
  // 800 × 640 / 1200 is 426.67, rounded to 427.
  assert.deepEqual([medidasGrande.ancho, medidasGrande.alto], [640, 427]);
  // The yellow square at the centre of the picture survives the scaling.
  assert.ok(medidasGrande.centro[0] > 200 && medidasGrande.centro[1] > 160 && medidasGrande.centro[2] < 120, String(medidasGrande.centro));
  // The photo is stored as a data URL, so finding the very same text in an image's `src` proves
  // that the screen shows the stored picture.
  await hasta(async () => (await fotosVisibles(pagina)).includes(grande));
  await quieto(pagina);
  await captura(pagina, 'inventario-detalle-foto-telefono');

  // A model in three sizes and two colours: six garments with consecutive codes.
  await irAInventario(pagina);
  await boton(pagina, 'Agregar prenda').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/nuevo');
  await campo(pagina, 'Nombre o modelo').fill('Vestido midi');
  await boton(pagina, 'Vestidos').click();
  await campo(pagina, 'Precio de venta').fill('599');
  // Typed in lower case on purpose: the garments must come out with CH, M and G. Three sizes by
  // two colours give the six announced below.
  await campo(pagina, 'Tallas').fill('ch, m, g');
  await campo(pagina, 'Colores').fill('Negro, Rojo');
  await texto(pagina, 'Se crearán 6 prendas, cada una con su código y su etiqueta. ¿Cuántas piezas hay de cada una?').waitFor();
  // The other five combinations keep the count the form proposes, one piece; the second test
  // relies on that for BTQ000005.
  await campo(pagina, 'Piezas de M · Negro').fill('4');
  await captura(pagina, 'inventario-modelo-telefono');
  await boton(pagina, 'Agregar al inventario').click();
  const aviso = dialogo(pagina);
  await aviso.getByText('6 prendas creadas').waitFor();
  await aviso.getByRole('button', { name: 'Aceptar' }).click();
  // The codes go through the sizes within each colour: 2, 3 and 4 are CH, M and G in Negro, and 5,
  // 6 and 7 the same sizes in Rojo. Later steps look garments up by these numbers.
  await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000002');
  await texto(pagina, 'Vestido midi · CH · Negro').waitFor();
  for (const otra of ['M · Negro', 'G · Negro', 'CH · Rojo', 'M · Rojo', 'G · Rojo']) await texto(pagina, otra).waitFor();
  await quieto(pagina);
  await captura(pagina, 'inventario-detalle-modelo-telefono');
  const ultima = await esperarDocumento(`tiendas/${tienda.tiendaId}/productos/BTQ000007`);
  assert.equal(ultima.fields.nombre.stringValue, 'Vestido midi · G · Rojo');

  // Found by search, by name and by code; the card shows the small photo.
  await irAInventario(pagina);
  await texto(pagina, 'Blusa de lino').waitFor();
  const chica = (await leerDocumento(`tiendas/${tienda.tiendaId}/productos/BTQ000001`)).fields.fotoUrl.stringValue;
  // The small photo lives in the product itself and the large one in `fotos`, so the list can show
  // its cards without fetching the 640-wide picture.
  assert.deepEqual((await imagenMostrada(pagina, chica)).ancho, 160);
  await hasta(async () => (await fotosVisibles(pagina)).includes(chica));
  const buscar = campo(pagina, 'Buscar por nombre o código');
  await buscar.fill('vestido');
  await texto(pagina, 'Vestido midi · G · Rojo').waitFor();
  // The clear button stays inside the field's box while the field has the focus.
  const borrar = await boton(pagina, 'Borrar la búsqueda').boundingBox();
  const caja = await buscar.locator('xpath=..').boundingBox();
  // Only the horizontal edges are compared; the button's height and vertical place are left free.
  assert.ok(borrar.x >= caja.x && borrar.x + borrar.width <= caja.x + caja.width, JSON.stringify({ borrar, caja }));
  // The field may show no browser outline of its own while it has the focus; either an automatic
  // style or a width above zero counts as one.
  assert.equal(await buscar.evaluate((e) => getComputedStyle(e).outlineStyle === 'auto' || parseFloat(getComputedStyle(e).outlineWidth) > 0), false);
  // The wait for a matching garment above has to come first: count() does not wait, and could
  // otherwise look at the list before it was filtered.
  assert.equal(await pagina.getByText('Blusa de lino', { exact: true }).locator('visible=true').count(), 0);
  await captura(pagina, 'inventario-busqueda-telefono');
  // Lower case again, to show that searching by code ignores it.
  await buscar.fill('btq000001');
  await texto(pagina, 'Blusa de lino').waitFor();
  assert.equal(await pagina.getByText(/^Vestido midi/).locator('visible=true').count(), 0);
  await buscar.fill('');

  // Found by typing its code into the scanner.
  await boton(pagina, 'Escanear').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/escanear');
  // Which text appears depends on whether the browser grants the camera, so either is accepted;
  // typing the code works in both cases.
  await texto(pagina, 'Escanea una prenda').or(texto(pagina, 'Permite usar la cámara')).waitFor();
  await captura(pagina, 'inventario-escaner-telefono');
  const codigo = campo(pagina, 'Código de barras');
  // The spaces around the code must be trimmed, since the address awaited below holds the bare
  // code.
  await codigo.fill('  BTQ000004 ');
  await codigo.press('Enter');
  await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000004');
  await texto(pagina, 'Vestido midi · G · Negro').waitFor();
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

/** Waits until `cumple` gives true, for what the app does without waiting. */
async function hasta(cumple, ms = 10000, que = 'la condición') {
  const limite = Date.now() + ms;
  // The condition is tried before the clock is looked at, so one that already holds returns
  // without delay. An error thrown by `cumple` is not caught and ends the wait at once.
  while (!(await cumple())) {
    if (Date.now() > limite) throw new Error(`${que} no se cumplió en ${ms} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Waits for a document the app writes without waiting, and gives it. */
async function esperarDocumento(ruta, ms = 10000) {
  let d = null;
  // The assignment inside the condition keeps the very document that ended the wait, so no second
  // read is needed and its contents cannot differ from what was seen.
  await hasta(async () => (d = await leerDocumento(ruta)) !== null, ms, `${ruta} llegó`);
  return d;
}

test('la dueña registra una entrada y un conteo, los ve en el historial, cambia el precio y archiva', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  // This garment comes from the first test, so this one cannot run alone. It still has the single
  // piece it was created with.
  await pagina.goto(`${URL_APP}/inventario/BTQ000005`);
  await texto(pagina, 'Vestido midi · CH · Rojo').waitFor();

  await boton(pagina, 'Registrar entrada').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/movimiento');
  await texto(pagina, 'Piezas que llegaron').waitFor();
  // The counter starts at 1, so three taps make 4; with the one piece in stock the button then
  // reads "+4 → 5 piezas".
  for (let i = 0; i < 3; i++) await boton(pagina, '+').click();
  await campo(pagina, 'Proveedor o nota (opcional)').fill('Proveedora Lupita');
  await quieto(pagina);
  await captura(pagina, 'inventario-entrada-telefono');
  await boton(pagina, 'Guardar (+4 → 5 piezas)').click();
  const pregunta = dialogo(pagina);
  await pregunta.getByText('¿Imprimir 4 etiquetas para las piezas nuevas?').waitFor();
  // Declining the labels leads back to the garment; accepting would open another screen and the
  // wait below would not be met.
  await pregunta.getByRole('button', { name: 'Ahora no' }).click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000005');

  await boton(pagina, 'Ajustar').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/movimiento');
  await campo(pagina, '¿Cuántas piezas contaste?').fill('2');
  // A count gives the new total, not the difference: 2 counted against 5 recorded is a movement of
  // 2 − 5 = −3, written with U+2212.
  await boton(pagina, 'Guardar (\u22123 → 2 piezas)').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000005');
  await texto(pagina, 'Entrada').waitFor();
  await texto(pagina, 'Ajuste').waitFor();
  await texto(pagina, '+4').waitFor();
  await texto(pagina, '\u22123').waitFor();
  await visible(pagina.getByText(/^Conteo físico · /)).first().waitFor();
  await visible(pagina.getByText(/^Proveedora Lupita · /)).first().waitFor();
  await visible(pagina.getByText('Historial', { exact: true })).first().scrollIntoViewIfNeeded();
  await captura(pagina, 'inventario-historial-prenda-telefono');

  await boton(pagina, 'Editar').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/editar');
  const precio = campo(pagina, 'Precio de venta');
  await precio.waitFor();
  // The stored price comes back as it would be typed, without a currency sign or empty decimals.
  assert.equal(await precio.inputValue(), '599');
  await precio.fill('649');
  await boton(pagina, 'Guardar cambios').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000005');
  await texto(pagina, '$649.00').waitFor();

  await texto(pagina, 'Quitar del inventario').click();
  const confirmar = dialogo(pagina);
  await confirmar.getByText('¿Quitar del inventario?').waitFor();
  await confirmar.getByRole('button', { name: 'Quitar' }).click();
  await pagina.waitForURL((u) => u.pathname === '/inventario');
  await texto(pagina, 'Vestido midi · M · Rojo').waitFor();
  // The detail may still be fading out over the list.
  await texto(pagina, 'Vestido midi · CH · Rojo').waitFor({ state: 'hidden' });
  // The archive is sent without waiting: the screen closed before the database answered.
  await hasta(async () => (await leerDocumento(`tiendas/${tienda.tiendaId}/productos/BTQ000005`)).fields.activo.booleanValue === false, 10000, 'archivada');

  // Its label scanned again is an unregistered code, which the owner can register anew.
  await escanearEscrito(pagina, 'BTQ000005');
  const aviso = dialogo(pagina);
  await aviso.getByText('No hay ninguna prenda con el código BTQ000005.').waitFor();
  await aviso.getByRole('button', { name: 'Dar de alta' }).click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/nuevo' && u.searchParams.get('codigo') === 'BTQ000005');
  // The code arrives in the address and must already fill the field, so the label stuck on the
  // garment stays valid. The form is left unsaved, and BTQ000005 remains archived for the tests
  // that follow.
  assert.equal(await visible(pagina.getByPlaceholder('Escribe el código')).first().inputValue(), 'BTQ000005');
  await visible(pagina.getByRole('img', { name: 'Código de barras BTQ000005' })).first().waitFor();
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

/** The scanner opened from the list's header, with the code typed into its field. */
async function escanearEscrito(pagina, codigo) {
  await boton(pagina, 'Escanear').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/escanear');
  const campoCodigo = campo(pagina, 'Código de barras');
  await campoCodigo.fill(codigo);
  await campoCodigo.press('Enter');
  // An unregistered code closes the scanner back to the list. With a registered one the app goes
  // to that garment's address and this wait would time out, so the helper serves unknown codes
  // only.
  await pagina.waitForURL((u) => u.pathname === '/inventario');
}

test('la vendedora ve la existencia sin costos, y las direcciones de la dueña no existen para ella', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.vendedora.correo);
  await irAInventario(pagina);
  await texto(pagina, 'Blusa de lino').waitFor();
  await texto(pagina, 'Piezas').waitFor();
  // "Piezas" is awaited first because it shows that the summary is drawn; before that, the owner's
  // figures would be missing for anyone.
  for (const ausente of ['Valor de venta', 'Dormidas ›', 'Excel ›']) assert.equal(await pagina.getByText(ausente, { exact: true }).count(), 0, ausente);
  assert.equal(await pagina.getByRole('button', { name: 'Agregar prenda', exact: true }).count(), 0);
  await quieto(pagina);
  await captura(pagina, 'inventario-vendedora-telefono');
  // An unknown code is only reported to her.
  await escanearEscrito(pagina, 'PROV-404');
  const aviso = dialogo(pagina);
  await aviso.getByText('No hay ninguna prenda con el código PROV-404.').waitFor();
  // The full list of buttons is compared, so an offer to register the code, which the owner does
  // get, would fail here.
  assert.deepEqual(await aviso.getByRole('button').allInnerTexts(), ['Aceptar']);
  await aviso.getByRole('button', { name: 'Aceptar' }).click();
  await texto(pagina, 'Blusa de lino').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000001');
  await texto(pagina, 'En existencia').waitFor();
  // The three pieces are those of the first test; nothing in between moves the stock of BTQ000001.
  await texto(pagina, '3').waitFor();
  for (const ausente of ['Costo y ganancia', 'Me costó', 'Registrar entrada', 'Ajustar', 'Editar', 'Quitar del inventario']) {
    assert.equal(await pagina.getByText(ausente, { exact: true }).count(), 0, ausente);
  }
  await quieto(pagina);
  await captura(pagina, 'inventario-detalle-vendedora-telefono');
  // Typed addresses get past the hidden buttons, so each of the owner's screens is tried directly,
  // with the query it needs to open for her.
  for (const ruta of ['/inventario/nuevo', '/inventario/dormidas', '/inventario/editar?codigo=BTQ000001', '/inventario/movimiento?codigo=BTQ000001&tipo=entrada', '/inventario/excel']) {
    await pagina.goto(URL_APP + ruta);
    await pagina.waitForURL((u) => u.pathname === '/inventario');
    await texto(pagina, 'Blusa de lino').waitFor();
    // The list is on screen by now, so a count of zero means that the owner's screen did not stay
    // behind it.
    for (const ajena of ['Agregar al inventario', 'Guardar cambios', 'Piezas que llegaron', 'Prendas dormidas']) {
      assert.equal(await pagina.getByText(ajena, { exact: true }).count(), 0, `${ruta}: ${ajena}`);
    }
  }
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

/** How many cards the grid's first row holds. */
async function enLaPrimeraFila(pagina) {
  const cajas = await pagina.getByRole('button', { name: /^(Blusa de lino|Vestido midi)/ }).locator('visible=true').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Cards share a row when their tops lie within two pixels of the highest one. With no cards on
  // screen the result is 0, so a grid caught while it is being laid out again just makes `hasta`
  // try once more.
  return cajas.filter((y) => Math.abs(y - Math.min(...cajas)) < 2).length;
}

// Registers the test once for each colour scheme. The second run finds the store unchanged because
// the forms are opened and filled but never saved.
for (const esquema of ['light', 'dark']) {
  test(`en la computadora la cuadrícula tiene cuatro columnas y las pantallas se leen (${esquema})`, async () => {
    const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, { ...ESCRITORIO, esquema });
    await irAInventario(pagina);
    await texto(pagina, 'Blusa de lino').waitFor();
    // Six cards are left after the archiving, so a first row of four is the layout's doing and not
    // a shortage of garments.
    assert.equal(await enLaPrimeraFila(pagina), 4);
    await quieto(pagina);
    await captura(pagina, `inventario-escritorio-${esquema}`);
    // A narrower window lays the grid out again: 700 wide, without the side bar, gives 3.
    await pagina.setViewportSize({ width: 700, height: ESCRITORIO.alto });
    await hasta(async () => (await enLaPrimeraFila(pagina)) === 3, 5000, 'tres columnas');
    await aTamano(pagina, ESCRITORIO);
    await hasta(async () => (await enLaPrimeraFila(pagina)) === 4, 5000, 'cuatro columnas');
    await texto(pagina, 'Blusa de lino').click();
    await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000001');
    await texto(pagina, 'En existencia').waitFor();
    await quieto(pagina);
    await captura(pagina, `inventario-detalle-escritorio-${esquema}`);
    await texto(pagina, 'Quitar del inventario').scrollIntoViewIfNeeded();
    await quieto(pagina);
    await captura(pagina, `inventario-detalle-abajo-escritorio-${esquema}`);
    await boton(pagina, 'Editar').click();
    await campo(pagina, 'Precio de venta').waitFor();
    await quieto(pagina);
    await captura(pagina, `inventario-editar-escritorio-${esquema}`);
    await pagina.goto(`${URL_APP}/inventario/movimiento?codigo=BTQ000001&tipo=ajuste`);
    await texto(pagina, 'Corregir conteo').waitFor();
    await quieto(pagina);
    await captura(pagina, `inventario-ajuste-escritorio-${esquema}`);
    await pagina.goto(`${URL_APP}/inventario/escanear`);
    // As on the phone, the camera may or may not be available here.
    await texto(pagina, 'Apunta al código de barras').or(texto(pagina, 'Permite usar la cámara')).waitFor();
    await captura(pagina, `inventario-escaner-escritorio-${esquema}`);
    await pagina.goto(`${URL_APP}/inventario/nuevo`);
    await campo(pagina, 'Nombre o modelo').waitFor();
    await quieto(pagina);
    await captura(pagina, `inventario-nueva-escritorio-${esquema}`);
    await boton(pagina, 'Ya tiene etiqueta').click();
    await visible(pagina.getByPlaceholder('Escribe el código')).first().fill('PROV-2291');
    // A supplier's code does not follow the shop's own pattern, yet its barcode must be drawn from
    // the text as typed.
    await visible(pagina.getByRole('img', { name: 'Código de barras PROV-2291' })).first().waitFor();
    await boton(pagina, 'Agregar al inventario').scrollIntoViewIfNeeded();
    await quieto(pagina);
    await captura(pagina, `inventario-nueva-etiqueta-escritorio-${esquema}`);
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}

test('de noche el teléfono se lee igual', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, { ...TELEFONO, esquema: 'dark' });
  await irAInventario(pagina);
  await texto(pagina, 'Blusa de lino').waitFor();
  await quieto(pagina);
  await captura(pagina, 'inventario-telefono-dark');
  await texto(pagina, 'Blusa de lino').click();
  await texto(pagina, 'En existencia').waitFor();
  await quieto(pagina);
  await captura(pagina, 'inventario-detalle-telefono-dark');
  await boton(pagina, 'Editar').click();
  await campo(pagina, 'Precio de venta').waitFor();
  await quieto(pagina);
  await captura(pagina, 'inventario-editar-telefono-dark');
  await pagina.goto(`${URL_APP}/inventario/nuevo`);
  await campo(pagina, 'Nombre o modelo').waitFor();
  await quieto(pagina);
  await captura(pagina, 'inventario-nueva-telefono-dark');
  await campo(pagina, 'Tallas').fill('CH, M');
  await campo(pagina, 'Colores').fill('Azul marino, Blanco hueso');
  // Emptying one count puts a blank field among filled ones into the picture; the form is not
  // submitted, so no garment is created.
  await campo(pagina, 'Piezas de M · Blanco hueso').fill('');
  await boton(pagina, 'Agregar al inventario').scrollIntoViewIfNeeded();
  await quieto(pagina);
  await captura(pagina, 'inventario-nueva-variantes-telefono-dark');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
