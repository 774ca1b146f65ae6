import { getApp } from '@react-native-firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore, type WriteBatch } from '@react-native-firebase/firestore';

import type { AjustesFirebase } from './ajustes';
import type { EnvioDirecto } from './firebase.tipos';

export * from '@react-native-firebase/firestore';

/**
 * Phone: the native client, whose copy of the data and whose writes not yet sent live on disk, so
 * a sale made offline survives the app being closed before the connection returns. Its app is
 * the default one, configured at build time from the project's services file. For the
 * emulators on Android's emulator it reaches the computer's 127.0.0.1 as 10.0.2.2 by itself.
 */
export function abrirBaseDatos(ajustes: AjustesFirebase): Firestore {
  const db = getFirestore(getApp());
  if (ajustes.emulador) connectFirestoreEmulator(db, ajustes.emulador.host, ajustes.emulador.puertos.firestore);
  return db;
}

/** The native client writes to its disk copy fast enough: a long run of writes goes through it. */
export function abrirEnvioDirecto(_ajustes: AjustesFirebase): Promise<EnvioDirecto<WriteBatch> | null> {
  return Promise.resolve(null);
}
