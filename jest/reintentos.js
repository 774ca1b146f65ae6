// Which test files the test command runs again, and what it says about them. Only a fault of the
// emulator's own that we have identified counts: anything else a test runs into is taken for the
// app's, and fails the run however seldom it happens.
const path = require('node:path');

/** The emulator's faults we know, by the name the database's test form notes them with. */
const FALLAS_CONOCIDAS = {
  // The emulator's known fault, https://github.com/firebase/firebase-tools/issues/8654:
  // "Received message larger than max" on a listen stream.
  RESOURCE_EXHAUSTED: 'RESOURCE_EXHAUSTED del emulador',
  // https://github.com/firebase/firebase-tools/issues/3867: after the first writes into a
  // collection, its listeners hear from the server that a document is gone while a read through a
  // transaction finds it, until the document next changes.
  AUSENCIA_FALSA: 'documento ausente para el emulador que sí estaba',
  // Seen here under load: a listener never hears a document that the server holds and returns to
  // a read of the very same query, seconds after the test gave up waiting for it.
  ESCUCHA_SORDA: 'escucha que nunca oyó un documento que el servidor tenía',
};

/** More than this, and a fault that keeps coming back is no longer the emulator's bad luck. */
const REPETICIONES_MAXIMAS = 2;

/**
 * @typedef {{ nombre: string, fallo: boolean, fallas: string[] }} PruebaRegistrada
 * @typedef {{ archivo: string, emuladores: boolean, fallaFueraDePruebas: boolean, pruebas: PruebaRegistrada[] }} Registro
 * @typedef {{ name: string, status: string, assertionResults: { fullName: string, status: string }[] }} ResultadoDeArchivo
 * @typedef {{ archivo: string, pruebas: { nombre: string, fallas: string[] }[] }} Repeticion
 * @typedef {{ codigo: number | null, resultados: ResultadoDeArchivo[] | null }} Intento
 */

/** @param {string} falla */
const esConocida = (falla) => Object.prototype.hasOwnProperty.call(FALLAS_CONOCIDAS, falla);

/**
 * The files to run again: failed files that opened the database on the emulator, failed in no
 * place but their tests, and whose every failed test, as jest reports it, ran into a known fault
 * of the emulator during its attempt, by the test environment's record of the file.
 * @param {ResultadoDeArchivo[]} resultados jest's results per file (its JSON's `testResults`)
 * @param {Registro[]} registros
 * @returns {Repeticion[]}
 */
function archivosQueRepetir(resultados, registros) {
  const porArchivo = new Map(registros.map((r) => [r.archivo, r]));
  /** @type {Repeticion[]} */
  const repetir = [];
  for (const resultado of resultados) {
    if (resultado.status !== 'failed') continue;
    const registro = porArchivo.get(resultado.name);
    if (!registro || !registro.emuladores || registro.fallaFueraDePruebas) continue;
    const fallidas = resultado.assertionResults.filter((a) => a.status === 'failed');
    // A file that failed with no failed test didn't load, or failed around its tests.
    if (fallidas.length === 0) continue;
    const pruebas = [];
    for (const { fullName } of fallidas) {
      // Two tests of one name: each of them that failed must have met a fault.
      const vistas = registro.pruebas.filter((p) => p.nombre === fullName && p.fallo);
      if (vistas.length === 0 || vistas.some((p) => !p.fallas.some(esConocida))) break;
      const fallas = [...new Set(vistas.flatMap((p) => p.fallas.filter(esConocida)))];
      pruebas.push({ nombre: fullName, fallas });
    }
    if (pruebas.length === fallidas.length) repetir.push({ archivo: resultado.name, pruebas });
  }
  return repetir;
}

/**
 * Whether the run failed after its attempts: each file counts by its last one; an attempt that
 * left no results, or that jest failed with no file failed, fails the run too.
 * @param {Intento[]} intentos
 */
function fallaAlFinal(intentos) {
  const ultimo = new Map();
  for (const { codigo, resultados } of intentos) {
    if (!resultados) return true;
    if (codigo !== 0 && !resultados.some((r) => r.status === 'failed')) return true;
    for (const r of resultados) ultimo.set(r.name, r.status);
  }
  return [...ultimo.values()].some((estado) => estado === 'failed');
}

/**
 * What the test command says of the tests it ran again: how many, and for each its file, its name
 * and the fault it ran into.
 * @param {(Repeticion & { intento: number })[]} repeticiones `intento`: 1 for the first run again
 * @param {string} raiz the files are named from here
 */
function resumenDeRepeticiones(repeticiones, raiz) {
  const lineas = repeticiones.flatMap(({ archivo, intento, pruebas }) =>
    pruebas.map(({ nombre, fallas }) => {
      const por = fallas.map((f) => FALLAS_CONOCIDAS[/** @type {keyof typeof FALLAS_CONOCIDAS} */ (f)]).join(', ');
      const vez = intento > 1 ? `, por ${intento}.ª vez` : '';
      return `  ${path.relative(raiz, archivo)} › ${nombre} (${por})${vez}`;
    }),
  );
  if (lineas.length === 0) return '0 pruebas corrieron otra vez.';
  const cuantas = lineas.length === 1 ? '1 prueba corrió otra vez' : `${lineas.length} pruebas corrieron otra vez`;
  return `${cuantas}, con todo su archivo:\n${lineas.join('\n')}`;
}

module.exports = { FALLAS_CONOCIDAS, REPETICIONES_MAXIMAS, archivosQueRepetir, fallaAlFinal, resumenDeRepeticiones };
