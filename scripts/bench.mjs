// `npm run bench`: the computer build's size and the time from a cold load (a new browser profile,
// nothing cached) to its first screen, as the median of several runs. A benchmark, not a test.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { instalarPaquetes, buscarChromium } from './instalar.mjs';

instalarPaquetes();
const { iniciarEmuladores, puertoLibre } = await import('./emuladores.mjs');
const { exportarWeb } = await import('./exportar.mjs');
const { servir } = await import('./servidor.mjs');
const { chromium } = await import('playwright-core');

const CORRIDAS = Number(process.env.TILVORA_BENCH_CORRIDAS || 7);

function archivos(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? archivos(p) : [p];
  });
}
const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};
const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;

const emuladores = await iniciarEmuladores();
const dist = mkdtempSync(path.join(os.tmpdir(), 'tilvora-bench-'));
let servidor;
let navegador;
try {
  exportarWeb(emuladores.puertos, dist);
  const js = archivos(dist).filter((f) => f.endsWith('.js'));
  const todo = archivos(dist);
  const bytesJs = js.reduce((s, f) => s + statSync(f).size, 0);
  const gzipJs = js.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
  const bytesTodo = todo.reduce((s, f) => s + statSync(f).size, 0);

  const puerto = await puertoLibre();
  servidor = await servir(dist, puerto);
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  navegador = await chromium.launch({ executablePath: buscarChromium(), headless: true, args });
  const tiempos = [];
  for (let i = 0; i < CORRIDAS; i++) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    const pagina = await contexto.newPage();
    const inicio = performance.now();
    await pagina.goto(`http://127.0.0.1:${puerto}/`);
    // The first screen is up once the app has drawn text of its own into the page.
    await pagina.waitForFunction(() => (document.getElementById('root')?.innerText || '').trim().length > 0, null, { timeout: 30000, polling: 10 });
    tiempos.push(performance.now() - inicio);
    await contexto.close();
  }
  console.log('Versión web (computadora)');
  console.log(`  JavaScript:            ${kib(bytesJs)} (${kib(gzipJs)} con gzip) en ${js.length} archivo(s)`);
  console.log(`  Todo lo exportado:     ${kib(bytesTodo)} en ${todo.length} archivos`);
  console.log(`  Carga en frío hasta la primera pantalla, mediana de ${CORRIDAS}: ${mediana(tiempos).toFixed(0)} ms`);
  console.log(`    (corridas: ${tiempos.map((t) => t.toFixed(0)).join(', ')} ms)`);
} finally {
  await navegador?.close();
  servidor?.close();
  rmSync(dist, { recursive: true, force: true });
  await emuladores.detener();
}
