import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';
import UPNG from 'upng-js';

import { URL_APP, ZONA, captura, entrarComo, escribirDocumento, sembrarTienda } from './arnes.mjs';

// The computer build's scanner reading a garment's label through a webcam, with no connection
// beyond the app's own server and the database: the barcode reader and its WebAssembly come
// from the build. The webcam is chromium's stand-in, playing a picture of the label that the
// garment's detail draws.

const TELEFONO = { ancho: 390, alto: 844 };
const CUADRO = { ancho: 1280, alto: 720 };

let tienda;
let carpeta;
let camara;
before(async () => {
  tienda = await sembrarTienda({ tiendaId: `cam${Date.now()}`, duena: { correo: `cam${Date.now()}@prueba.mx`, nombre: 'Rosa Dueña' } });
  await escribirDocumento(`tiendas/${tienda.tiendaId}/productos/BTQ000001`, {
    codigo: 'BTQ000001', nombre: 'Blusa de lino', categoria: 'Blusas', precio: 39900, stock: 2, activo: true,
  });
  carpeta = mkdtempSync(path.join(os.tmpdir(), 'tilvora-camara-'));
  // The browser reads the video only when a page first opens the webcam.
  const video = path.join(carpeta, 'etiqueta.y4m');
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  camara = await chromium.launch({ executablePath: process.env.TILVORA_CHROMIUM, headless: true, args });
  writeFileSync(video, aY4m(await fotoDeLaEtiqueta()));
});
after(async () => {
  await camara?.close();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

/** The barcode of the garment's detail as the screen draws it, at three times its size. */
async function fotoDeLaEtiqueta() {
  const contexto = await camara.newContext({ viewport: { width: TELEFONO.ancho, height: TELEFONO.alto }, deviceScaleFactor: 3, locale: 'es-MX' });
  contexto.setDefaultTimeout(20000);
  const pagina = await contexto.newPage();
  await pagina.goto(URL_APP + '/');
  await entrarComo(pagina, tienda.duena.correo);
  await pagina.waitForURL((u) => u.pathname === '/vender');
  await pagina.goto(`${URL_APP}/inventario/BTQ000001`);
  const barras = pagina.getByRole('img', { name: 'Código de barras BTQ000001' }).locator('visible=true').first();
  await barras.waitFor();
  const png = await barras.screenshot({ scale: 'device' });
  await contexto.close();
  return png;
}

/**
 * A still video for chromium's stand-in webcam: the picture centred on white, in grey. Y4M is
 * raw frames, so nothing has to encode it.
 */
function aY4m(png) {
  const imagen = UPNG.decode(png);
  const rgba = new Uint8Array(UPNG.toRGBA8(imagen)[0]);
  const { ancho, alto } = CUADRO;
  // Scaled to fill most of the frame's width, as a label held up to the camera.
  const escala = Math.min((ancho * 0.8) / imagen.width, (alto * 0.8) / imagen.height);
  const w = Math.round(imagen.width * escala);
  const h = Math.round(imagen.height * escala);
  const x0 = Math.round((ancho - w) / 2);
  const y0 = Math.round((alto - h) / 2);
  const luz = Buffer.alloc(ancho * alto, 235);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (Math.floor(y / escala) * imagen.width + Math.floor(x / escala)) * 4;
      const a = rgba[i + 3] / 255;
      const gris = (0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]) * a + 255 * (1 - a);
      luz[(y0 + y) * ancho + x0 + x] = Math.round(16 + (gris * 219) / 255);
    }
  }
  const color = Buffer.alloc((ancho / 2) * (alto / 2) * 2, 128);
  const cuadro = Buffer.concat([Buffer.from('FRAME\n'), luz, color]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F10:1 Ip A1:1 C420jpeg\n`), cuadro, cuadro]);
}

/** A page of the webcam's browser, with every request to another host refused and written down. */
async function paginaConCamara(medidas) {
  const contexto = await camara.newContext({ viewport: { width: medidas.ancho, height: medidas.alto }, locale: 'es-MX', timezoneId: ZONA });
  contexto.setDefaultTimeout(20000);
  await contexto.grantPermissions(['camera'], { origin: URL_APP });
  const ajenas = [];
  const lectores = [];
  const propios = new Set([new URL(URL_APP).hostname, process.env.EXPO_PUBLIC_EMULADOR_HOST || '127.0.0.1', 'localhost']);
  await contexto.route('**/*', (ruta) => {
    const url = new URL(ruta.request().url());
    if (propios.has(url.hostname)) {
      if (url.pathname.endsWith('.wasm')) lectores.push(url.pathname);
      return ruta.continue();
    }
    ajenas.push(url.href);
    return ruta.abort();
  });
  // Every sound the page starts, by its file.
  await contexto.addInitScript(() => {
    globalThis.__sonidos = [];
    const tocar = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function play() {
      globalThis.__sonidos.push(this.currentSrc || this.src);
      return tocar.call(this);
    };
  });
  const pagina = await contexto.newPage();
  const errores = [];
  pagina.on('pageerror', (e) => errores.push(e));
  await pagina.goto(URL_APP + '/');
  await entrarComo(pagina, tienda.duena.correo);
  await pagina.waitForURL((u) => u.pathname === '/vender');
  return { contexto, pagina, errores, ajenas, lectores };
}

for (const [tamano, medidas] of [['telefono', TELEFONO], ['escritorio', { ancho: 1280, alto: 800 }]]) {
  test(`la cámara de la computadora lee la etiqueta de la prenda y abre su detalle, sin salir a internet (${tamano})`, async () => {
    const { contexto, pagina, errores, ajenas, lectores } = await paginaConCamara(medidas);
    await pagina.getByRole('tab', { name: 'Inventario' }).click();
    await pagina.waitForURL((u) => u.pathname === '/inventario');
    await pagina.getByRole('button', { name: 'Escanear', exact: true }).locator('visible=true').first().click();
    await pagina.waitForURL((u) => u.pathname === '/inventario/escanear');
    await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000001', { timeout: 30000 });
    await pagina.getByText('En existencia', { exact: true }).locator('visible=true').first().waitFor();
    // This chromium has no barcode detector of its own: the reader the build serves did the work.
    assert.equal(lectores.length, 1, String(lectores));
    assert.match(lectores[0], /zxing_reader\.[0-9a-f]+\.wasm$/);
    // The read beeps with the scan sound, not the error one.
    const sonidos = await pagina.evaluate(() => globalThis.__sonidos);
    assert.equal(sonidos.length, 1, String(sonidos));
    assert.match(sonidos[0], /\/sonidos\/escaneo\.[0-9a-f]+\.wav$/);
    assert.deepEqual(ajenas, []);
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}

test('el escáner continuo muestra la cámara con su marco y sigue abierto', async () => {
  const { contexto, pagina, errores, ajenas } = await paginaConCamara(TELEFONO);
  // No handler waits here: every read is accepted and answered with nothing, so the view stays.
  await pagina.goto(`${URL_APP}/vender/escanear?continuo=1`);
  await pagina.getByText('Apunta al código de barras', { exact: true }).locator('visible=true').first().waitFor();
  // A webcam has no torch: switching it changes the button and nothing breaks.
  await pagina.getByRole('button', { name: 'Encender linterna' }).locator('visible=true').first().click();
  await pagina.getByRole('button', { name: 'Apagar linterna' }).locator('visible=true').first().waitFor();
  await pagina.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 2 && v.videoWidth > 0));
  await pagina.waitForTimeout(1500);
  await captura(pagina, 'inventario-camara-telefono');
  assert.equal(new URL(pagina.url()).pathname, '/vender/escanear');
  await pagina.getByRole('button', { name: 'Listo', exact: true }).locator('visible=true').first().click();
  assert.deepEqual(ajenas, []);
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
