// The lint over the whole tree: `npm run lint`, and a step of `npm test`. Without eslint's cache,
// since a file's findings (its promises' types, its import cycles) also change with other files.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { RAIZ } from './emuladores.mjs';

export function comprobarLint() {
  const r = spawnSync(
    path.join(RAIZ, 'node_modules/.bin/expo'),
    ['lint', '--no-cache', '--max-warnings', '0', '--', '--concurrency', '4'],
    { cwd: RAIZ, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  const bien = r.status === 0;
  console.log(bien ? 'Lint: bien.' : 'Lint: con hallazgos.');
  return bien;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(comprobarLint() ? 0 : 1);
}
