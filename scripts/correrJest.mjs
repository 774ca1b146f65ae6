// The unit tests' part of the test command: jest once, and the few files a known fault of the
// emulator spoiled once more, on an empty store (jest/reintentos.js decides which).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import reintentos from '../jest/reintentos.js';
import { RAIZ } from './emuladores.mjs';

/**
 * One jest run, `intento` 0 the first: its exit code, its results per file (null when it left
 * none) and the test environment's record of each file it ran.
 */
function unaVez(entorno, args, intento, carpeta) {
  const salida = path.join(carpeta, `resultados-${intento}.json`);
  const registro = path.join(carpeta, `registro-${intento}`);
  const r = spawnSync(path.join(RAIZ, 'node_modules/.bin/jest'), ['--ci', '--json', `--outputFile=${salida}`, ...args], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...entorno, TILVORA_REGISTRO_PRUEBAS: registro, TILVORA_INTENTO: String(intento) },
  });
  let resultados = null;
  try {
    resultados = JSON.parse(readFileSync(salida, 'utf8')).testResults;
  } catch {
    // No results: the run fails below.
  }
  const registros = existsSync(registro)
    ? readdirSync(registro).map((f) => JSON.parse(readFileSync(path.join(registro, f), 'utf8')))
    : [];
  return { codigo: r.status, resultados, registros };
}

/**
 * jest against the running emulators `entorno` points at, then again only the files whose every
 * failed test ran into a fault of the emulator's own that we know. Says what it ran again; true
 * when something still fails. jest itself runs no test twice.
 */
export function correrJest(entorno, argumentos) {
  const carpeta = mkdtempSync(path.join(os.tmpdir(), 'tilvora-pruebas-'));
  try {
    const intentos = [];
    const repeticiones = [];
    let args = argumentos;
    for (let intento = 0; ; intento++) {
      const hecho = unaVez(entorno, args, intento, carpeta);
      intentos.push(hecho);
      if (!hecho.resultados || intento === reintentos.REPETICIONES_MAXIMAS) break;
      const repetir = reintentos.archivosQueRepetir(hecho.resultados, hecho.registros);
      if (repetir.length === 0) break;
      repeticiones.push(...repetir.map((r) => ({ ...r, intento: intento + 1 })));
      args = ['--runTestsByPath', ...repetir.map((r) => r.archivo)];
    }
    console.log(`\n${reintentos.resumenDeRepeticiones(repeticiones, RAIZ)}\n`);
    return reintentos.fallaAlFinal(intentos);
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}
