import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';

import type { AjustesFirebase } from './ajustes';
import { appFirebase } from './appFirebase';

export * from 'firebase/firestore';

/** Tests: Node's build of the JS SDK, its copy in memory, talking to the emulators. */
export function abrirBaseDatos(ajustes: AjustesFirebase): Firestore {
  const db = initializeFirestore(appFirebase(ajustes), {});
  if (ajustes.emulador) connectFirestoreEmulator(db, ajustes.emulador.host, ajustes.emulador.puertos.firestore);
  return db;
}
