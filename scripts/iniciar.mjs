// `npm start`: installs what is missing, starts the local Firebase emulators (keeping their data in
// .emulador-datos/ between runs), exports the computer build and serves it on localhost.
import path from 'node:path';

import { RAIZ, iniciarEmuladores } from './emuladores.mjs';
import { prepararArranque } from './preparar.mjs';

prepararArranque();
/**
 * Loaded dynamically because static imports are evaluated before any statement here, so before
 * prepararArranque() had installed the packages.
 */
const { exportarWeb } = await import('./exportar.mjs');
const { servir } = await import('./servidor.mjs');

/**
 * Unset or empty gives the default; "0" is a non-empty string, so it gives 0.
 */
const entero = (v, porDefecto) => (v ? Number(v) : porDefecto);
const puertos = {
  firestore: entero(process.env.TILVORA_PUERTO_FIRESTORE, 8180),
  auth: entero(process.env.TILVORA_PUERTO_AUTH, 9199),
  funciones: entero(process.env.TILVORA_PUERTO_FUNCIONES, 5101),
};
const puertoWeb = entero(process.env.TILVORA_PUERTO_WEB, 8190);

console.log('Arrancando los emuladores de Firebase…');
const emuladores = await iniciarEmuladores({ datos: path.join(RAIZ, '.emulador-datos'), puertos });
/**
 * Stays undefined until servir resolves, so salir can run before there is a server to close.
 */
let servidor;
let saliendo = false;
/**
 * The flag is set before the first await, so a second Ctrl+C returns at once instead of stopping
 * the emulators twice.
 */
async function salir(codigo) {
  if (saliendo) return;
  saliendo = true;
  console.log('\nGuardando los datos de los emuladores…');
  servidor?.close();
  const guardado = await emuladores.detener();
  // With neither saved, the message reads "los documentos ni las cuentas".
  const falta = [!guardado.firestore && 'los documentos', !guardado.auth && 'las cuentas'].filter(Boolean);
  if (falta.length === 0) console.log('Datos guardados en .emulador-datos/.');
  else console.error(`No se pudieron guardar ${falta.join(' ni ')}; queda lo que se guardó la vez anterior.`);
  process.exit(codigo);
}
process.on('SIGINT', () => salir(0));
process.on('SIGTERM', () => salir(0));
try {
  console.log('Exportando la versión web…');
  const dist = exportarWeb(emuladores.puertos);
  // A port already in use rejects here, and the catch still stops the emulators before exiting
  // with 1.
  servidor = await servir(dist, puertoWeb);
  console.log(`\nTilvora está en http://127.0.0.1:${puertoWeb}  (Ctrl+C para salir)`);
} catch (e) {
  console.error(e.message);
  await salir(1);
}
