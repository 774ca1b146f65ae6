import {
  connectFirestoreEmulator,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
  type WriteBatch,
} from 'firebase/firestore';

import type { AjustesFirebase } from './ajustes';
import { appFirebase } from './appFirebase';
import { abrirClienteDeEnvio } from './clienteDeEnvio';
import type { EnvioDirecto } from './firebase.tipos';

export * from 'firebase/firestore';

/**
 * Computer build: the persistent cache keeps the store's data and the writes not yet sent in
 * IndexedDB, so selling goes on offline and across a reload, in several tabs at once.
 */
export function abrirBaseDatos(ajustes: AjustesFirebase): Firestore {
  const db = initializeFirestore(appFirebase(ajustes), {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  if (ajustes.emulador) connectFirestoreEmulator(db, ajustes.emulador.host, ajustes.emulador.puertos.firestore);
  return db;
}

/** For a long run of writes while online: a client whose copy is in memory, a few times faster. */
export function abrirEnvioDirecto(ajustes: AjustesFirebase): Promise<EnvioDirecto<WriteBatch> | null> {
  return abrirClienteDeEnvio(ajustes);
}
