// What `npm start` and `npm test` do before anything else. Only Node's own modules are imported
// here and in what it loads, since the packages may not be installed yet.
import { buscarFirestore } from './emuladores.mjs';
import { instalarPaquetes } from './instalar.mjs';

/** Without a Firestore emulator nothing can run: says what to install before installing anything. */
export function prepararArranque() {
  try {
    buscarFirestore();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  instalarPaquetes();
}
