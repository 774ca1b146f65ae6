/*
 * Checks the inventory's CSV download and upload, the markdown of dormant garments and the
 * printing of labels, comparing the screens with the downloaded bytes, the stored documents, the
 * laid-out sheet and the virtual printer's record. The first three tests share the store seeded in
 * `before`; the first one changes its stock list, so the third leaves the counts open. The last
 * test seeds a store of its own, because it needs an empty inventory whose codes begin at 1.
 * Writes reach the server after the screen changes, so stored values are read through
 * `enServidor`, which polls.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, test } from 'node:test';

import { URL_APP, abrir, captura, entrarComo, escribirDocumento, leerDocumento, sembrarTienda, responder } from './arnes.mjs';

// The owner's spreadsheet, dormant garments and labels, as a new owner goes through them.
const DIA = 86_400_000;
/**
 * The same id is saved as the app's chosen printer, switched on and later asked for what it
 * printed, so the three must agree.
 */
const LILA = { id: 'virtual-lila', nombre: 'Impresora Lila' };

let tienda;
before(async () => {
  // The ampersand and quotes are there for the label sheet, whose HTML must carry them escaped.
  tienda = await sembrarTienda({ nombreTienda: 'Lila & "Rosa"' });
  const t = `tiendas/${tienda.tiendaId}`;
  const hace = (dias) => new Date(Date.now() - dias * DIA);
  // The creation dates decide who is dormant at 60 days: 120 and 90 days old with no sale qualify.
  // Prices and costs are in centavos.
  await escribirDocumento(`${t}/productos/BTQ000001`, { nombre: 'Blusa de lino', categoria: 'Blusas', precio: 39900, stock: 4, activo: true, creado: hace(120) });
  // Costs live in a collection of their own under the garment's code. The other two garments have
  // none, which the export must show as 0.00.
  await escribirDocumento(`${t}/costos/BTQ000001`, { costo: 18000 });
  await escribirDocumento(`${t}/productos/BTQ000002`, { nombre: 'Vestido <b>floral</b>', categoria: 'Vestidos', precio: 120000, stock: 2, activo: true, creado: hace(90) });
  await escribirDocumento(`${t}/productos/BTQ000003`, { nombre: 'Falda vendida', categoria: 'Faldas', precio: 25000, stock: 1, activo: true, creado: hace(200) });
  // Codes 1 to 3 are taken by the garments above, so the first one given out by the upload must be
  // BTQ000004.
  await escribirDocumento(`${t}/contadores/codigos`, { siguiente: 4 });
  // This sale, five days old, is what keeps the 200-day-old skirt off the dormant list.
  await escribirDocumento(`${t}/ventas/v1`, {
    folio: '260101-ABCD',
    partidas: [{ codigo: 'BTQ000003', nombre: 'Falda vendida', precio: 25000, cantidad: 1, descuentoCentavos: 0, importe: 25000 }],
    total: 25000,
    fechaLocal: hace(5),
    fecha: hace(5),
  });
});

/**
 * Gives a string field as it is and an integer field as a number, since integers arrive as
 * strings. A missing document or field gives undefined, so comparing it with an expected value
 * simply fails.
 */
const campo = (d, k) => d?.fields?.[k] && (d.fields[k].stringValue ?? Number(d.fields[k].integerValue));

/** The stored document once it meets the condition: the app's writes reach the server a moment later. */
async function enServidor(ruta, cumple, ms = 15_000) {
  const fin = Date.now() + ms;
  for (;;) {
    const d = await leerDocumento(ruta);
    if (d && cumple(d)) return d;
    // The deadline is checked after a read, so the document is looked at once even with no time
    // left, and the error shows the last state seen.
    if (Date.now() > fin) throw new Error(`${ruta} no llegó como se esperaba: ${JSON.stringify(d)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * More than one element can match, on purpose: callers count them or take the first.
 */
const visible = (pagina, texto) => pagina.getByText(texto, { exact: true }).locator('visible=true');

async function comoDuena(opciones = {}) {
  const sesion = await abrir('/', opciones);
  await entrarComo(sesion.pagina, tienda.duena.correo);
  // Waiting for the first screen lets the sign-in finish before a test loads another address.
  await sesion.pagina.waitForURL((u) => u.pathname === '/vender');
  return sesion;
}

test('la dueña baja su inventario, sube la plantilla llena, encuentra sus prendas y rebaja las dormidas', async () => {
  const { contexto, pagina, errores } = await comoDuena();
  await pagina.goto(`${URL_APP}/inventario/excel`);
  await visible(pagina, '3 prendas').waitFor();
  await captura(pagina, 'excel-telefono');

  // The export is a download whose text is the template's columns.
  await pagina.waitForTimeout(500);
  // Named by the UTC date, in any zone, not the page's day; either side of a UTC midnight that falls during the click.
  const diaUTC = () => `inventario-${new Date().toISOString().slice(0, 10)}.csv`;
  const antes = diaUTC();
  // The download is awaited from before the tap, so that a quick one is not missed.
  const [descarga] = await Promise.all([pagina.waitForEvent('download'), visible(pagina, 'Inventario completo').click()]);
  assert.match(descarga.suggestedFilename(), /^inventario-\d{4}-\d{2}-\d{2}\.csv$/);
  assert.ok([antes, diaUTC()].includes(descarga.suggestedFilename()), descarga.suggestedFilename());
  const bytes = readFileSync(await descarga.path());
  // These three bytes are the UTF-8 byte order mark, by which spreadsheets recognise the encoding
  // and show accents properly.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  // The mark decodes to one character, dropped by `slice(1)`. The exact comparison also fixes the
  // order by name, the CRLF line ends without a final one, and amounts in pesos: 39900 becomes
  // 399.00.
  assert.deepEqual(bytes.toString('utf8').slice(1).split('\r\n'), [
    'Nombre,Categoría,Precio,Costo,Existencia,Código',
    'Blusa de lino,Blusas,399.00,180.00,4,BTQ000001',
    'Falda vendida,Faldas,250.00,0.00,1,BTQ000003',
    'Vestido <b>floral</b>,Vestidos,1200.00,0.00,2,BTQ000002',
  ]);

  // The template, filled in a Spanish spreadsheet with three garments and one bad row.
  const [plantilla] = await Promise.all([pagina.waitForEvent('download'), visible(pagina, 'Bajar plantilla').click()]);
  assert.equal(plantilla.suggestedFilename(), 'plantilla-inventario.csv');
  const encabezado = readFileSync(await plantilla.path(), 'utf8').slice(1).split('\r\n')[0];
  assert.equal(encabezado, 'Nombre,Categoría,Precio,Costo,Existencia,Código');
  // The rows mix what a person may type: semicolons between columns, a price with a peso sign and
  // a thousands comma, another with a decimal comma, empty costs and codes, and a barcode. The
  // last row has a word for a price and must be refused without stopping the others.
  const llena = [
    encabezado.replaceAll(',', ';'),
    'Top de seda;Blusas;450;200;3;',
    'Pantalón palazzo;Pantalones;$ 1,100;500;2;',
    'Bolsa tejida;Accesorios;699,50;;1;7501234567890',
    'Short roto;Shorts;gratis;;1;',
  ].join('\r\n');
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), visible(pagina, 'Elegir archivo CSV').click()]);
  // The byte order mark is put in front of the header, so the reader has to skip it or the first
  // column's name would not match.
  await selector.setFiles({ name: 'mi inventario.csv', mimeType: 'text/csv', buffer: Buffer.from('\uFEFF' + llena, 'utf8') });
  await visible(pagina, 'mi inventario.csv').waitFor();
  await visible(pagina, 'Renglones con error · 1').waitFor();
  // The header counts as row 1, which makes the fourth garment row 5.
  await visible(pagina, 'Renglón 5 (Short roto): el precio no es válido.').waitFor();
  await visible(pagina, 'Top de seda · 3 pzs').waitFor();
  await pagina.waitForTimeout(600);
  await captura(pagina, 'excel-revision');
  await visible(pagina, 'Subir 3 prendas').click();
  // The pieces are 3 + 2 + 1 = 6; the refused row's piece is not counted.
  assert.match(await responder(pagina, '¿Subir las prendas?', 'Subir'), /Se darán de alta 3 prendas con 6 piezas\./);
  assert.match(await responder(pagina, '3 prendas subidas'), /Ya están en tu inventario\./);
  await visible(pagina, 'Elegir archivo CSV').waitFor();

  const t = `tiendas/${tienda.tiendaId}/productos`;
  // "$ 1,100" must be read as 1,100 pesos and "699,50" as 699.50, hence 110000 and 69950 centavos.
  // Garments without a code take the next numbers in the file's order, and the barcode is kept as
  // the document's id.
  for (const [codigo, nombre, precio] of [
    ['BTQ000004', 'Top de seda', 45000],
    ['BTQ000005', 'Pantalón palazzo', 110000],
    ['7501234567890', 'Bolsa tejida', 69950],
  ]) {
    const d = await enServidor(`${t}/${codigo}`, () => true);
    assert.equal(campo(d, 'nombre'), nombre);
    assert.equal(campo(d, 'precio'), precio);
  }
  await pagina.goto(`${URL_APP}/inventario`);
  for (const nombre of ['Top de seda', 'Pantalón palazzo', 'Bolsa tejida']) await visible(pagina, nombre).first().waitFor();

  // Dormant for 60 days: the two old garments unsold; the one sold five days ago and the new ones are not.
  await pagina.goto(`${URL_APP}/inventario/dormidas`);
  // The blouse has 4 pieces and the dress 2, which makes 6.
  await visible(pagina, '2 prendas · 6 piezas').waitFor();
  assert.equal(await visible(pagina, 'Falda vendida').count(), 0);
  assert.equal(await visible(pagina, 'Top de seda').count(), 0);
  await visible(pagina, 'Blusa de lino').click();
  await visible(pagina, '30%').click();
  await pagina.waitForTimeout(400);
  await captura(pagina, 'dormidas-eleccion');
  await visible(pagina, 'Rebajar 1 prenda').click();
  await responder(pagina, '¿Rebajar 1 prenda 30%?', 'Rebajar');
  // Thirty percent off 399.00 is 279.30, and the new price is the whole peso, 279.00. The days are
  // matched loosely because they depend on when the test runs.
  await pagina.getByText(/^\d+ días · 4 pzas · \$279\.00 \(antes \$399\.00\)$/).locator('visible=true').waitFor();
  const rebajada = await enServidor(`${t}/BTQ000001`, (d) => campo(d, 'precio') === 27900);
  assert.equal(campo(rebajada, 'precio'), 27900);
  // The earlier price is kept beside the new one; it is what the return to the original price must
  // restore.
  assert.equal(campo(rebajada, 'precioAntes'), 39900);
  await captura(pagina, 'dormidas-rebajada');

  await visible(pagina, 'Blusa de lino').click();
  await visible(pagina, 'Regresar al precio original').click();
  await pagina.getByText(/^\d+ días · 4 pzas · \$399\.00$/).locator('visible=true').waitFor();
  const devuelta = await enServidor(`${t}/BTQ000001`, (d) => campo(d, 'precio') === 39900);
  assert.equal(campo(devuelta, 'precio'), 39900);
  // Going back removes the field altogether, neither null nor zero, so the garment no longer
  // counts as marked down.
  assert.equal(devuelta.fields.precioAntes, undefined);
  assert.equal(await visible(pagina, 'Regresar al precio original').count(), 0);

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('las etiquetas salen en hoja carta (dos páginas para 31) y en la térmica', async () => {
  const { contexto, pagina, errores } = await comoDuena();
  // What the app hands to the print service is the frame's document: keep each one as it arrives.
  await pagina.addInitScript(() => {
    // The script runs again on every page load, which empties the list. That is why the second
    // sheet further down also waits for a length of 1.
    globalThis.__documentosImpresos = [];
    new MutationObserver((cambios) => {
      // A frame is noted if it carries its `srcdoc` at the moment it is added to the page.
      for (const c of cambios) for (const n of c.addedNodes) if (n.tagName === 'IFRAME' && n.srcdoc) globalThis.__documentosImpresos.push(n.srcdoc);
    }).observe(document, { childList: true, subtree: true });
  });
  // The copies asked for exceed the 2 pieces in stock: the address sets the number and the stock
  // does not limit it.
  await pagina.goto(`${URL_APP}/inventario/etiquetas?codigo=BTQ000002&copias=31`);
  await visible(pagina, 'Imprimir en hoja o guardar PDF').waitFor();
  await visible(pagina, '¿Cuántas etiquetas? (hay 2 piezas)').waitFor();
  await pagina.waitForTimeout(800);
  await captura(pagina, 'etiquetas-telefono');
  await visible(pagina, 'Imprimir en hoja o guardar PDF').click();
  await pagina.waitForFunction(() => globalThis.__documentosImpresos.length === 1);
  const html = (await pagina.evaluate(() => globalThis.__documentosImpresos))[0];
  assert.equal(html.match(/<div class="et">/g).length, 31);
  // The garment's name holds markup, which must be printed as text and not become part of the
  // sheet.
  assert.ok(html.includes('Vestido &lt;b&gt;floral&lt;/b&gt;'));
  assert.ok(html.includes('Lila &amp; &quot;Rosa&quot;'));
  // The app's page stays as it was, the sheet open.
  await visible(pagina, 'Imprimir en hoja o guardar PDF').waitFor();

  // Laid out as paper: 30 labels on the first letter page, the 31st at the top left of the second.
  const hoja = await contexto.newPage();
  await hoja.setContent(html);
  // The print style rules apply to the measurements below only with this media set; the PDF takes
  // its paper size from the sheet's own CSS.
  await hoja.emulateMedia({ media: 'print' });
  const pdf = await hoja.pdf({ preferCSSPageSize: true });
  // The last character of the pattern rules out `/Pages`, the PDF's page tree, leaving the pages
  // themselves. Latin-1 turns each byte into one character, so binary parts do no harm.
  assert.equal(pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g).length, 2);
  const cajas = await hoja.$$eval('.et', (es) => es.map((e) => { const r = e.getBoundingClientRect(); return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]; }));
  // 96 px to the inch: 2.625 in × 1 in, 0.125 in between columns.
  assert.deepEqual(cajas[0].slice(2), [252, 96]);
  // A label's 252 px plus the 12 px gap (0.125 × 96) is 264. With three columns, the label at
  // index 3 opens the second row, 96 px down, so rows have no gap between them.
  assert.equal(cajas[1][0] - cajas[0][0], 264);
  assert.equal(cajas[3][1] - cajas[0][1], 96);
  assert.equal(new Set(cajas.map((c) => c[0])).size, 3);
  const nombre = await hoja.$eval('.nombre', (e) => [e.scrollWidth > e.clientWidth, getComputedStyle(e).textOverflow]);
  // This name need not overflow, so just the style is checked; the actual cut is checked below
  // with a longer name.
  assert.equal(nombre[1], 'ellipsis');
  await hoja.screenshot({ path: 'e2e/capturas/etiquetas-hoja.png', clip: { x: 0, y: 0, width: 816, height: 400 } });
  await hoja.close();

  // A marked-down garment with a long name: the name is cut with an ellipsis, never the price,
  // and the struck-through earlier price stands on the price's own line.
  const largo = 'Vestido largo de gasa con bordado artesanal de flores y forro completo';
  await escribirDocumento(`tiendas/${tienda.tiendaId}/productos/REBAJA-1`, { nombre: largo, categoria: 'Vestidos', precio: 31900, precioAntes: 39900, stock: 1, activo: true, creado: new Date() });
  await pagina.goto(`${URL_APP}/inventario/etiquetas?codigo=REBAJA-1&copias=1`);
  await visible(pagina, '¿Cuántas etiquetas? (hay 1 pieza)').waitFor();
  await visible(pagina, 'Imprimir en hoja o guardar PDF').click();
  await pagina.waitForFunction(() => globalThis.__documentosImpresos.length === 1);
  const rebajada = await contexto.newPage();
  await rebajada.setContent((await pagina.evaluate(() => globalThis.__documentosImpresos))[0]);
  await rebajada.emulateMedia({ media: 'print' });
  const medidas = await rebajada.evaluate(() => {
    const [et, nombre, precio, antes] = ['.et', '.nombre', '.precio', '.antes'].map((c) => document.querySelector(c));
    const caja = (e) => e.getBoundingClientRect();
    // The price is whole when its text does not overflow its box and the box ends inside the
    // label. A height of at most one and a half times the font size means a single line, as two
    // lines would be taller.
    return {
      nombreCortado: nombre.scrollWidth > nombre.clientWidth,
      precioEntero: precio.scrollWidth <= precio.clientWidth && caja(precio).right <= caja(et).right,
      unaLinea: Math.round(caja(precio).height) <= Math.round(parseFloat(getComputedStyle(precio).fontSize) * 1.5),
      tachado: getComputedStyle(antes).textDecorationLine,
      texto: precio.textContent,
    };
  });
  // The earlier price sits inside the price's element, so the text holds both, the old one first.
  assert.deepEqual(medidas, { nombreCortado: true, precioEntero: true, unaLinea: true, tachado: 'line-through', texto: '$399.00 $319.00' });
  await rebajada.screenshot({ path: 'e2e/capturas/etiquetas-hoja-rebajada.png', clip: { x: 0, y: 0, width: 300, height: 110 } });
  await rebajada.close();

  // On the phone's printer: 2 labels, read back by the virtual printer.
  await pagina.evaluate((p) => localStorage.setItem('impresora', JSON.stringify({ id: p.id, nombre: p.nombre, papel: 58 })), LILA);
  // The printer was saved in local storage just before, so this load starts with it already
  // chosen.
  await pagina.goto(`${URL_APP}/inventario/etiquetas?codigo=BTQ000002&copias=2`);
  // The test controls exist once the app has loaded, and the printer must be switched on before
  // the print button is tapped.
  await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraE2e?.impresoras));
  await pagina.evaluate((d) => globalThis.__tilvoraE2e.impresoras.encender(d), [LILA]);
  await visible(pagina, 'Imprimir en Impresora Lila').click();
  await pagina.waitForFunction((id) => (globalThis.__tilvoraE2e.impresoras.impreso(id)?.documentos ?? []).some((d) => d.elementos.some((e) => e.tipo === 'corte')), LILA.id);
  const impreso = await pagina.evaluate((id) => globalThis.__tilvoraE2e.impresoras.impreso(id), LILA.id);
  assert.deepEqual(impreso.errores, []);
  // Flattening makes the checks hold whether the two labels come as one document or as two.
  const elementos = impreso.documentos.flatMap((d) => d.elementos);
  assert.deepEqual(elementos.filter((e) => e.tipo === 'codigo').map((e) => e.codigo), ['BTQ000002', 'BTQ000002']);
  // On the thermal printer the name comes out exactly as stored, without the escaping the HTML
  // sheet needs.
  assert.equal(elementos.filter((e) => e.tipo === 'linea' && e.texto === 'Vestido <b>floral</b>').length, 2);
  // Printed, the sheet closes back to the garment.
  await pagina.waitForURL((u) => !u.pathname.endsWith('/etiquetas'));

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('las tres pantallas en una ventana ancha y de noche', async () => {
  const { contexto, pagina, errores } = await comoDuena({ ancho: 1280, alto: 800, esquema: 'dark' });
  await pagina.goto(`${URL_APP}/inventario/dormidas`);
  // The numbers are left open because the first test uploads garments and reprices others in this
  // same store.
  await pagina.getByText(/^\d+ prendas · \d+ piezas$/).locator('visible=true').waitFor();
  await pagina.waitForTimeout(800);
  await captura(pagina, 'dormidas-escritorio-dark');
  await pagina.goto(`${URL_APP}/inventario/excel`);
  await visible(pagina, 'Inventario completo').waitFor();
  await pagina.waitForTimeout(800);
  await captura(pagina, 'excel-escritorio-dark');
  await pagina.goto(`${URL_APP}/inventario/etiquetas?codigo=BTQ000001&copias=4`);
  await visible(pagina, 'Imprimir en hoja o guardar PDF').waitFor();
  await pagina.waitForTimeout(800);
  await captura(pagina, 'etiquetas-escritorio-dark');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('5,000 renglones se leen y suben mostrando su avance, lote por lote, con los números apartados de una vez', async () => {
  const otra = await sembrarTienda({ tiendaId: `grande${Date.now()}`, duena: { correo: `grande${Date.now()}@prueba.mx`, nombre: 'Gaby' } });
  const { contexto, pagina, errores } = await abrir('/');
  await entrarComo(pagina, otra.duena.correo);
  await pagina.waitForURL((u) => u.pathname === '/vender');
  await pagina.goto(`${URL_APP}/inventario/excel`);
  await visible(pagina, '0 prendas').waitFor();
  const N = 5000;
  const renglones = ['Nombre,Categoría,Precio,Costo,Existencia,Código'];
  // The code column is left empty, so the app has to number the garments itself. Prices run from
  // 199 to 498 pesos and stock from 0 to 6, so garments with no pieces are uploaded too.
  for (let i = 1; i <= N; i++) renglones.push(`Blusa modelo ${i},Blusas,${199 + (i % 300)},${90 + (i % 100)},${i % 7},`);
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), visible(pagina, 'Elegir archivo CSV').click()]);
  await selector.setFiles({ name: 'grande.csv', mimeType: 'text/csv', buffer: Buffer.from(renglones.join('\r\n'), 'utf8') });
  await visible(pagina, `Subir ${N} prendas`).waitFor();
  // The preview lists the first five garments and sums up the rest: 5,000 − 5 = 4,995.
  await visible(pagina, '…y 4995 más').waitFor();

  // Each progress text the screen draws while the upload runs (how long its frames take is the
  // benchmark's to measure).
  await pagina.evaluate(() => {
    // The set keeps one copy of each distinct text, however many frames it stays on the screen.
    const m = (globalThis.__avances = { avances: new Set(), activo: true });
    const paso = () => {
      const boton = [...document.querySelectorAll('[role="button"]')].find((b) => /^Subiendo /.test(b.textContent ?? ''));
      if (boton) m.avances.add(boton.textContent);
      // The loop books its own next frame until `activo` is turned off from the test.
      if (m.activo) requestAnimationFrame(paso);
    };
    requestAnimationFrame(paso);
  });
  await visible(pagina, `Subir ${N} prendas`).click();
  await responder(pagina, '¿Subir las prendas?', 'Subir');
  await visible(pagina, 'No cierres esta pantalla hasta que termine.').waitFor();
  const avance = pagina.getByText(/^Subiendo \d+ de 5000…$/).locator('visible=true');
  await avance.waitFor();
  // A disabled button keeps a second tap from starting the upload again while it runs.
  assert.equal(await pagina.getByRole('button', { name: /^Subiendo / }).locator('visible=true').isDisabled(), true);
  // The count rises batch by batch as the server answers, not in one jump at the end.
  const leerHechas = async () => Number(/^Subiendo (\d+) /.exec(await avance.innerText())[1]);
  // Two different texts beyond "Subiendo 0" mean the count has moved at least twice. The limit is
  // fifteen minutes, since the time depends on how fast the server answers.
  await pagina.waitForFunction(
    () => [...globalThis.__avances.avances].filter((t) => !/^Subiendo 0 /.test(t)).length >= 2,
    null,
    { timeout: 900_000 },
  );
  await captura(pagina, 'excel-subiendo');
  const hechas = await leerHechas();
  // The count must be read partway: 0 would mean nothing answered yet, and 5,000 would not show a
  // gradual rise.
  assert.ok(hechas > 0 && hechas < N, `hechas: ${hechas}`);
  await pagina.evaluate(() => {
    globalThis.__avances.activo = false;
  });
  // The whole block of numbers was reserved before the first write; what the count says was
  // answered is on the server, with consecutive codes in the file's order.
  await enServidor(`tiendas/${otra.tiendaId}/contadores/codigos`, (c) => campo(c, 'siguiente') === N + 1);
  // The first garment and the last one counted are enough to tie code to row: garment n must be
  // under n padded to six digits, as in BTQ000001 for "Blusa modelo 1".
  for (const n of [1, hechas]) {
    const d = await enServidor(`tiendas/${otra.tiendaId}/productos/BTQ${String(n).padStart(6, '0')}`, () => true);
    assert.equal(campo(d, 'nombre'), `Blusa modelo ${n}`);
  }
  assert.deepEqual(errores.map(String), []);
  // The session is closed without waiting for the remaining rows, because the checks concern the
  // part already answered.
  await contexto.close();
});
