import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, inMemoryPersistence, initializeAuth, updateCurrentUser } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  memoryLocalCache,
  terminate,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type SetOptions,
  type UpdateData,
  type WriteBatch,
} from 'firebase/firestore';

import type { AjustesFirebase } from './ajustes';
import { appFirebase } from './appFirebase';
import type { EnvioDirecto } from './firebase.tipos';

// Each client gets an app of its own: an app holds one database client, and the main one is taken.
let abiertos = 0;

/**
 * A batch of `destino` that takes references made with the main client, by their paths, so the
 * code that fills batches stays the same whichever client sends them. No converter is carried over.
 */
function loteHacia(destino: Firestore): WriteBatch {
  const lote = writeBatch(destino);
  const aqui = (ref: DocumentReference) => doc(destino, ref.path);
  const envoltura = {
    set(ref: DocumentReference, datos: DocumentData, opciones?: SetOptions) {
      if (opciones) lote.set(aqui(ref), datos, opciones);
      else lote.set(aqui(ref), datos);
      return envoltura;
    },
    update(ref: DocumentReference, datos: UpdateData<DocumentData>) {
      lote.update(aqui(ref), datos);
      return envoltura;
    },
    delete(ref: DocumentReference) {
      lote.delete(aqui(ref));
      return envoltura;
    },
    commit: () => lote.commit(),
  };
  // The SDK's batch type spells out every overload of its methods; these three forms are the ones
  // the app calls.
  return envoltura as unknown as WriteBatch;
}

/**
 * The JS SDK's client for a long run of writes: its copy lives in memory only, signed in as the
 * main app's user (a copy of her sign-in, kept in memory too). Null when nobody is signed in.
 */
export async function abrirClienteDeEnvio(ajustes: AjustesFirebase): Promise<EnvioDirecto<WriteBatch> | null> {
  const usuario = getAuth(appFirebase(ajustes)).currentUser;
  if (!usuario) return null;
  abiertos += 1;
  const app: FirebaseApp = initializeApp(ajustes.opciones, `envio-${abiertos}`);
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    if (ajustes.emulador) {
      connectAuthEmulator(auth, `http://${ajustes.emulador.host}:${ajustes.emulador.puertos.auth}`, { disableWarnings: true });
    }
    await updateCurrentUser(auth, usuario);
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    if (ajustes.emulador) connectFirestoreEmulator(db, ajustes.emulador.host, ajustes.emulador.puertos.firestore);
    let cerrado: Promise<void> | null = null;
    return {
      lote: () => loteHacia(db),
      // Closing has nobody to tell: what matters, the writes it hadn't confirmed, the caller resends.
      cerrar: () => (cerrado ??= terminate(db).then(() => deleteApp(app)).catch(() => undefined)),
    };
  } catch {
    await deleteApp(app).catch(() => undefined);
    return null;
  }
}
