// Exports the computer build pointed at the given emulators (their ports are baked in at export).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { RAIZ, entornoPara } from './emuladores.mjs';

export function exportarWeb(puertos, salida = path.join(RAIZ, 'dist')) {
  const r = spawnSync(path.join(RAIZ, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', salida, '--clear'], {
    cwd: RAIZ,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...entornoPara(puertos), EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('Falló la exportación de la versión web.');
  return salida;
}
