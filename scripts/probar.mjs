// `npm test`: installs what is missing, type-checks each build, lints the tree, starts one set of
// emulators, runs jest against them (and again the files a known fault of the emulator spoiled),
// checks what the phone's and a real project's bundles carry, then exports the computer build and
// runs the end-to-end tests in chromium. Stops everything it started, also when a test fails or
// the run is interrupted.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { correrJest } from './correrJest.mjs';
import { RAIZ, entornoPara, iniciarEmuladores } from './emuladores.mjs';
import { buscarChromium } from './instalar.mjs';
import { comprobarLint } from './lint.mjs';
import { comprobarPaquetes } from './paquetes.mjs';
import { prepararArranque } from './preparar.mjs';
import { comprobarTipos } from './tipos.mjs';

prepararArranque();
// Each build's device forms against their contracts, before anything slower.
const tiposBien = comprobarTipos();
// A finding fails the run, which still goes on to report everything else.
const lintBien = comprobarLint();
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

let fallo = !tiposBien || !lintBien;
try {
  if (correrJest(entorno, process.argv.slice(2))) fallo = true;
  // The phone build is the product: its bundle must resolve every phone-only module and carry
  // the native SDK only; a build against a real project carries no test hook.
  if (!comprobarPaquetes(entorno)) fallo = true;
  const e2e = spawnSync(process.execPath, [path.join(RAIZ, 'e2e/correr.mjs')], { cwd: RAIZ, stdio: 'inherit', env: entorno });
  if (e2e.status !== 0) fallo = true;
} finally {
  await detener();
}
process.exit(fallo ? 1 : 0);
