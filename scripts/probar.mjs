// `npm test`: installs what is missing, starts one set of emulators, runs jest against them, then
// exports the computer build and runs the end-to-end tests in chromium. Stops everything it
// started, also when a test fails or the run is interrupted.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAIZ, entornoPara, iniciarEmuladores } from './emuladores.mjs';
import { buscarChromium } from './instalar.mjs';
import { prepararArranque } from './preparar.mjs';

prepararArranque();
const chromium = buscarChromium();
const emuladores = await iniciarEmuladores();
const entorno = { ...process.env, ...entornoPara(emuladores.puertos), TILVORA_CHROMIUM: chromium };
let detenido = false;
async function detener() {
  if (!detenido) {
    detenido = true;
    await emuladores.detener();
  }
}
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, async () => { await detener(); process.exit(130); });

let fallo = false;
try {
  const jest = spawnSync(path.join(RAIZ, 'node_modules/.bin/jest'), ['--ci', ...process.argv.slice(2)], { cwd: RAIZ, stdio: 'inherit', env: entorno });
  if (jest.status !== 0) fallo = true;
  // The phone build is the product: its bundle must resolve every phone-only module.
  const salidaAndroid = path.join(os.tmpdir(), `tilvora-android-${process.pid}`);
  const android = spawnSync(path.join(RAIZ, 'node_modules/.bin/expo'), ['export', '--platform', 'android', '--output-dir', salidaAndroid], {
    cwd: RAIZ, stdio: ['ignore', 'ignore', 'inherit'], env: { ...entorno, EXPO_OFFLINE: '1', CI: '1' },
  });
  console.log(android.status === 0 ? 'El paquete de Android compila.' : 'El paquete de Android NO compila.');
  rmSync(salidaAndroid, { recursive: true, force: true });
  if (android.status !== 0) fallo = true;
  const e2e = spawnSync(process.execPath, [path.join(RAIZ, 'e2e/correr.mjs')], { cwd: RAIZ, stdio: 'inherit', env: entorno });
  if (e2e.status !== 0) fallo = true;
} finally {
  await detener();
}
process.exit(fallo ? 1 : 0);
