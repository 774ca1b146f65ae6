// Exports the computer build pointed at the given emulators (their ports are baked in at export).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAIZ, entornoPara } from './emuladores.mjs';

// Outside the project, where Metro would crawl it; one per checkout.
const CACHES = path.join(os.tmpdir(), `tilvora-metro-web-${createHash('sha1').update(RAIZ).digest('hex').slice(0, 8)}`);
// Each set of build settings keeps a cache; the test runs' random ports would pile them up.
const CACHES_GUARDADAS = 3;
// The app's configuration, which the transform also reads.
const CONFIGURACION = ['app.json', 'app.config.js', 'metro.config.js', 'babel.config.js'];

/**
 * Metro keeps transformed files keyed by their source, not by the EXPO_PUBLIC_ values that the
 * transform writes into them: a cache filled under other settings hands back the old ports. So
 * each set of settings (those values and the app's configuration files) gets a cache folder of
 * its own, and a start with the same settings as before reuses its bundle work.
 */
function cachePara(entorno) {
  const publicos = Object.entries(entorno)
    .filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v != null)
    .sort(([a], [b]) => a.localeCompare(b));
  const huella = createHash('sha1').update(JSON.stringify(publicos));
  for (const archivo of CONFIGURACION) {
    const ruta = path.join(RAIZ, archivo);
    huella.update(archivo).update(existsSync(ruta) ? readFileSync(ruta) : '');
  }
  const dir = path.join(CACHES, huella.digest('hex').slice(0, 16));
  mkdirSync(dir, { recursive: true });
  const ahora = new Date();
  utimesSync(dir, ahora, ahora);
  const viejas = readdirSync(CACHES)
    .map((n) => path.join(CACHES, n))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs)
    .slice(CACHES_GUARDADAS);
  for (const v of viejas) rmSync(v, { recursive: true, force: true });
  return dir;
}

export function exportarWeb(puertos, salida = path.join(RAIZ, 'dist')) {
  const entorno = { ...process.env, ...entornoPara(puertos), EXPO_OFFLINE: '1', CI: '1' };
  // Metro puts its cache in the temp folder.
  const cache = cachePara(entorno);
  const r = spawnSync(path.join(RAIZ, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', salida], {
    cwd: RAIZ,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...entorno, TMPDIR: cache, TMP: cache, TEMP: cache },
  });
  if (r.status !== 0) throw new Error('Falló la exportación de la versión web.');
  return salida;
}
