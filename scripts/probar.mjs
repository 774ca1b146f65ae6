// `npm test`: installs what is missing, type-checks each build, lints the tree, starts one set of
// emulators, runs jest against them (and again the files a known fault of the emulator spoiled),
// checks what the phone's and a real project's bundles carry, then exports the computer build and
// runs the end-to-end tests in chromium. Stops everything it started, also when a test fails or
// the run is interrupted.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { correrJest } from './correrJest.mjs';
import { ZONA, relojEnZona } from '../e2e/zona.mjs';
import { RAIZ, entornoPara, iniciarEmuladores } from './emuladores.mjs';
import { buscarChromium } from './instalar.mjs';
import { comprobarLint } from './lint.mjs';
import { comprobarPaquetes } from './paquetes.mjs';
import { prepararArranque } from './preparar.mjs';
import { comprobarTipos } from './tipos.mjs';

/**
 * A zone whose calendar day is not the stores' one at this moment. The tests reckon their fixtures'
 * days in the app's zone; one that slipped into the runner's own would pass wherever the runner
 * shares the stores' date, so the tests run where it doesn't: Kiritimati (UTC+14) is a day ahead
 * of Mexico City from 04:00 until its midnight, and before 04:00 UTC−12 is still on the day before,
 * until 06:00. No zone gives away every slip at every hour: in those first hours UTC−12 shows a day
 * key or a midnight taken on the runner's calendar, not an end of day (its 23:59 then falls on the
 * stores' right day), and a run that crosses Mexico City's midnight is checked up to there.
 */
function zonaLejana(ahora = new Date()) {
  if (ZONA !== 'America/Mexico_City') throw new Error(`Falta elegir la zona lejana para ${ZONA}.`);
  return relojEnZona(ahora).hora < 4 ? 'Etc/GMT+12' : 'Pacific/Kiritimati';
}

prepararArranque();
// Each build's device forms against their contracts, before anything slower.
const tiposBien = comprobarTipos();
// A finding fails the run, which still goes on to report everything else.
const lintBien = comprobarLint();
const chromium = buscarChromium();
const emuladores = await iniciarEmuladores();
// Jest sets its own workers to the stores' zone, so the far zone only checks that nothing leaks past it.
const entorno = { ...process.env, ...entornoPara(emuladores.puertos), TILVORA_CHROMIUM: chromium, TZ: zonaLejana() };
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
