// Runs the end-to-end tests: exports the computer build pointed at the emulators, serves it on a
// free localhost port and runs every e2e/*.e2e.mjs file with node's test runner, one at a time.
// Starts its own emulators when the test command did not pass any, and stops what it started.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAIZ, iniciarEmuladores, entornoPara, puertoLibre } from '../scripts/emuladores.mjs';
import { exportarWeb } from '../scripts/exportar.mjs';
import { buscarChromium } from '../scripts/instalar.mjs';
import { servir } from '../scripts/servidor.mjs';

let emuladores = null;
let puertos;
if (process.env.EXPO_PUBLIC_PUERTO_FIRESTORE) {
  puertos = {
    firestore: Number(process.env.EXPO_PUBLIC_PUERTO_FIRESTORE),
    auth: Number(process.env.EXPO_PUBLIC_PUERTO_AUTH),
    funciones: Number(process.env.EXPO_PUBLIC_PUERTO_FUNCIONES),
  };
} else {
  emuladores = await iniciarEmuladores();
  puertos = emuladores.puertos;
}
let servidor;
let dist = null;
let codigo = 1;
try {
  const chromium = buscarChromium();
  // A folder of its own per run, so that several runs on one machine don't export over each other.
  dist = exportarWeb(puertos, mkdtempSync(path.join(os.tmpdir(), 'tilvora-e2e-')));
  const puertoWeb = await puertoLibre();
  servidor = await servir(dist, puertoWeb);
  mkdirSync(path.join(RAIZ, 'e2e/capturas'), { recursive: true });
  // Each name given picks the files whose name contains it; none runs them all.
  const filtros = process.argv.slice(2);
  const archivos = readdirSync(path.join(RAIZ, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs') && (filtros.length === 0 || filtros.some((filtro) => f.includes(filtro))))
    .sort()
    .map((f) => path.join('e2e', f));
  // Not spawnSync: this process serves the build while the tests run.
  const pruebas = spawn(process.execPath, ['--test', '--test-concurrency=1', ...archivos], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, ...entornoPara(puertos), TILVORA_CHROMIUM: chromium, TILVORA_URL: `http://127.0.0.1:${puertoWeb}`, TILVORA_DIST: dist },
  });
  codigo = await new Promise((resolve) => pruebas.on('exit', (c) => resolve(c ?? 1)));
} catch (e) {
  console.error(e.message);
} finally {
  servidor?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
  if (emuladores) await emuladores.detener();
}
process.exit(codigo);
