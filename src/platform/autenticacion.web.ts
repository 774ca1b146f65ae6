/*
 * Opens Firebase Auth in the browser on the same app Firestore uses, against the emulator when the
 * settings name one.
 */
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import type { AjustesFirebase } from './ajustes';
import { appFirebase } from './appFirebase';

export * from 'firebase/auth';

/** Computer build: the sign-in is kept in IndexedDB; the popup resolver serves Google sign-in. */
export function abrirAutenticacion(ajustes: AjustesFirebase): Auth {
  // Persistence goes by order of preference: localStorage holds the sign-in only where IndexedDB
  // is unavailable.
  const auth = initializeAuth(appFirebase(ajustes), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    popupRedirectResolver: browserPopupRedirectResolver,
  });
  // The emulator has to be set before auth makes its first request.
  if (ajustes.emulador) {
    connectAuthEmulator(auth, `http://${ajustes.emulador.host}:${ajustes.emulador.puertos.auth}`, { disableWarnings: true });
  }
  return auth;
}
