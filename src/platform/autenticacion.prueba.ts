import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import type { AjustesFirebase } from './ajustes';
import { appFirebase } from './appFirebase';

export * from 'firebase/auth';

/** Tests: Node's build of the JS SDK, the sign-in kept in memory. */
export function abrirAutenticacion(ajustes: AjustesFirebase): Auth {
  const auth = getAuth(appFirebase(ajustes));
  if (ajustes.emulador) {
    connectAuthEmulator(auth, `http://${ajustes.emulador.host}:${ajustes.emulador.puertos.auth}`, { disableWarnings: true });
  }
  return auth;
}
