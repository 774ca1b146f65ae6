// Type-checks the app once per form of its device layers, as each build resolves them: the phone
// (Android's Metro), the computer build (.web forms) and the tests (.prueba forms). A form that
// drifts from its contract, or an app call that one SDK lacks, fails here; so does a navigation to a
// path that no route under src/app answers.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAIZ } from './emuladores.mjs';

function archivos(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : archivos(ruta);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [ruta] : [];
  });
}

const esPrueba = (f) => /\.(test|prueba)\.tsx?$/.test(f);
const FORMA = /^(.*)\.(web|prueba|android)\.tsx?$/;

const fuentes = archivos(path.join(RAIZ, 'src'));
const soporte = archivos(path.join(RAIZ, 'jest'));
const sinExt = (f) => f.replace(/\.tsx?$/, '');
const base = new Set(fuentes.filter((f) => !FORMA.test(f)).map(sinExt));

/**
 * Each build's forms, as the paths of the modules they stand in for. Only the app's own imports
 * are redirected: a suffix for every module would also pick libraries' own platform typings.
 */
function formas(sufijo) {
  const mapa = {};
  for (const f of fuentes) {
    const m = FORMA.exec(f);
    if (!m || m[2] !== sufijo || !base.has(m[1])) continue;
    mapa[`@/${path.relative(path.join(RAIZ, 'src'), m[1])}`] = [f];
  }
  return mapa;
}

const reemplazadas = (mapa) => new Set(Object.keys(mapa).map((k) => path.join(RAIZ, 'src', k.slice(2))));
function pasada(sufijo, incluir) {
  const mapa = formas(sufijo);
  const fuera = reemplazadas(mapa);
  return { paths: mapa, archivos: incluir.filter((f) => !fuera.has(sinExt(f)) && (!FORMA.test(f) || FORMA.exec(f)[2] === sufijo)) };
}

export const PASADAS = {
  telefono: pasada('android', fuentes.filter((f) => !esPrueba(f))),
  computadora: pasada('web', fuentes.filter((f) => !esPrueba(f))),
  pruebas: pasada('prueba', [...fuentes, ...soporte].filter((f) => !/\.(web|android)\.tsx?$/.test(f))),
};
// The tests' own files are named like the forms; those are test code, not forms.
PASADAS.pruebas.archivos.push(...fuentes.filter((f) => /\.test\.tsx?$/.test(f) && !PASADAS.pruebas.archivos.includes(f)));

const TIPOS_DE_RUTAS = path.join(RAIZ, '.expo/types/router.d.ts');

/**
 * The route types are Expo's own output, not the repository's: its dev server writes them as it
 * starts, and `expo customize tsconfig.json` writes them without starting anything or going online.
 * Written afresh on every check, so a route added or removed since the last one counts at once.
 */
function generarTiposDeRutas() {
  rmSync(TIPOS_DE_RUTAS, { force: true });
  const r = spawnSync(path.join(RAIZ, 'node_modules/.bin/expo'), ['customize', 'tsconfig.json'], {
    cwd: RAIZ,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status === 0 && existsSync(TIPOS_DE_RUTAS)) return true;
  console.error(`Tipos: Expo no escribió los tipos de las rutas (${path.relative(RAIZ, TIPOS_DE_RUTAS)}).\n${r.stdout ?? ''}${r.stderr ?? ''}${r.error ?? ''}`);
  return false;
}

export function comprobarTipos(nombres = Object.keys(PASADAS)) {
  if (!generarTiposDeRutas()) return false;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tilvora-tipos-'));
  let bien = true;
  try {
    for (const nombre of nombres) {
      const pasada = PASADAS[nombre];
      const config = path.join(dir, `tsconfig.${nombre}.json`);
      writeFileSync(
        config,
        JSON.stringify({
          extends: path.join(RAIZ, 'tsconfig.json'),
          compilerOptions: {
            noEmit: true,
            baseUrl: RAIZ,
            typeRoots: [path.join(RAIZ, 'node_modules/@types')],
            paths: { ...pasada.paths, '@/*': ['./src/*'], '@pruebas/*': ['./jest/*'] },
          },
          files: [path.join(RAIZ, 'expo-env.d.ts'), TIPOS_DE_RUTAS, ...pasada.archivos].filter((f) => existsSync(f)),
          include: [],
        }),
      );
      const r = spawnSync(path.join(RAIZ, 'node_modules/.bin/tsc'), ['-p', config], { cwd: RAIZ, encoding: 'utf8' });
      if (r.status !== 0) {
        bien = false;
        console.error(`Tipos (${nombre}):\n${r.stdout}${r.stderr}`);
      } else {
        console.log(`Tipos (${nombre}): bien.`);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return bien;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(comprobarTipos(process.argv.slice(2).length ? process.argv.slice(2) : undefined) ? 0 : 1);
}
