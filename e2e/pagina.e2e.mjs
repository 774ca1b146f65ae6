/*
 * Checks what the exported app carries as a web page and what it must leave out: its language and
 * icon, its Poppins faces, and the practice aids that don't belong in this build. The tests in a
 * browser each open a context, look at the page from inside and end by requiring that no page
 * error was raised. The one about exported files opens no browser; it walks the folder named in
 * TILVORA_DIST, so it fails when run without that variable.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { abrir, entrarComo, sembrarTienda } from './arnes.mjs';

test('la página está en español de México y lleva el ícono de la app', async () => {
  const { contexto, pagina, errores } = await abrir('/');
  await pagina.getByText('Tilvora').first().waitFor();
  assert.equal(await pagina.evaluate(() => document.documentElement.lang), 'es-MX');
  // The icon the browser shows in the tab: it must be there and be a picture it can draw.
  const icono = await pagina.evaluate(async () => {
    const enlace = document.querySelector('link[rel~="icon"]');
    if (!enlace) return null;
    const img = new Image();
    img.src = enlace.href;
    // Rejects when the file is missing or isn't a picture, which fails the test; having the link
    // alone is not enough.
    await img.decode();
    return { ancho: img.naturalWidth, alto: img.naturalHeight };
  });
  assert.ok(icono, 'sin <link rel="icon">');
  assert.ok(icono.ancho >= 16 && icono.alto >= 16, `ícono de ${JSON.stringify(icono)}`);
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

/**
 * Lists the files at every depth as one flat array of paths; an empty folder adds nothing.
 */
function archivos(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? archivos(p) : [p];
  });
}

test('las cuatro caras de Poppins de la app están registradas y se descargan', async () => {
  const { contexto, pagina, errores } = await abrir('/');
  await pagina.getByText('Tilvora').first().waitFor();
  const caras = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'];
  // A face that is missing falls back to the system's without a word: only the page knows. The
  // browser fetches a face when text first needs it, so each one is asked for here.
  const cargadas = await pagina.evaluate(async (nombres) => {
    // A name with no registered face gives an empty list instead of an error, so some() turns it
    // into false.
    const hay = await Promise.all(nombres.map(async (n) => (await document.fonts.load(`16px "${n}"`)).some((f) => f.status === 'loaded')));
    // Returns the names that loaded, in the order given, so a failed comparison shows which one is
    // missing.
    return nombres.filter((_n, i) => hay[i]);
  }, caras);
  assert.deepEqual(cargadas, caras);
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('la exportación lleva solo las cuatro caras de Poppins que la app usa', () => {
  const dist = process.env.TILVORA_DIST;
  assert.ok(dist, 'e2e/correr.mjs pasa la carpeta exportada');
  const caras = archivos(dist)
    .map((f) => path.basename(f))
    .filter((f) => f.startsWith('Poppins_'))
    .map((f) => f.split('.')[0])
    .sort();
  assert.deepEqual(caras, ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold']);
});

test('en esta versión no se ven la cinta de práctica ni el selector de datos de prueba', async () => {
  const tienda = await sembrarTienda();
  const { contexto, pagina, errores } = await abrir('/');
  await entrarComo(pagina, tienda.duena.correo);
  await pagina.waitForURL((u) => u.pathname === '/vender');
  await pagina.getByText('Empieza una venta').first().waitFor();
  for (const texto of ['PRÁCTICA', 'Reales', 'Peor caso']) {
    // Counted only after the sale screen's text has appeared, as a count doesn't wait.
    assert.equal(await pagina.getByText(texto, { exact: true }).count(), 0, `"${texto}" no debe verse`);
  }
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
