// Checks what each build carries: the phone's bundle has the native Firebase SDK and none of the
// JS SDK, and a computer build against a real project has the JS SDK, no native module and no
// end-to-end test hook. Each export is also the proof that its build resolves every module.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAIZ } from './emuladores.mjs';

// Names each SDK registers in its code, which survive minification and Hermes bytecode.
const SDK_JS = ['@firebase/firestore', '@firebase/auth', '@firebase/functions'];
const SDK_NATIVO = ['NativeRNFBTurboFirestore', 'NativeRNFBTurboAuth', 'NativeRNFBTurboFunctions'];
const GANCHO = '__tilvoraE2e';

function contenido(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(js|hbc)$/.test(e.name))
    .map((e) => readFileSync(path.join(e.parentPath ?? e.path, e.name)).toString('latin1'))
    .join('\n');
}

function exportar(plataforma, entorno) {
  const salida = mkdtempSync(path.join(os.tmpdir(), `tilvora-${plataforma}-`));
  const r = spawnSync(path.join(RAIZ, 'node_modules/.bin/expo'), ['export', '--platform', plataforma, '--output-dir', salida], {
    cwd: RAIZ, stdio: ['ignore', 'ignore', 'inherit'], env: { ...entorno, EXPO_OFFLINE: '1', CI: '1' },
  });
  return { salida, bien: r.status === 0 };
}

function revisar(nombre, { salida, bien }, { debe, noDebe }) {
  if (!bien) {
    console.log(`${nombre}: NO compila.`);
    return false;
  }
  const texto = contenido(salida);
  rmSync(salida, { recursive: true, force: true });
  const faltan = debe.filter((m) => !texto.includes(m));
  const sobran = noDebe.filter((m) => texto.includes(m));
  if (faltan.length || sobran.length) {
    console.log(`${nombre}: compila, pero ${[...faltan.map((m) => `le falta ${m}`), ...sobran.map((m) => `lleva ${m}`)].join(', ')}.`);
    return false;
  }
  console.log(`${nombre}: compila y lleva lo suyo.`);
  return true;
}

export function comprobarPaquetes(entorno) {
  const android = revisar('El paquete de Android', exportar('android', entorno), { debe: SDK_NATIVO, noDebe: SDK_JS });
  const real = {
    ...entorno,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'clave-de-un-proyecto-real',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tilvora-real',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  };
  const web = revisar('La versión web de un proyecto real', exportar('web', real), { debe: SDK_JS, noDebe: [...SDK_NATIVO, GANCHO] });
  return android && web;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(comprobarPaquetes(process.env) ? 0 : 1);
}
