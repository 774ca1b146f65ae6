import { onLog } from 'firebase/app';
import { connectFirestoreEmulator, disableNetwork, enableNetwork, initializeFirestore, waitForPendingWrites, type Firestore, type WriteBatch } from 'firebase/firestore';

import type { AjustesFirebase } from './ajustes';
import { appFirebase } from './appFirebase';
import { abrirClienteDeEnvio } from './clienteDeEnvio';
import type { EnvioDirecto } from './firebase.tipos';

export * from 'firebase/firestore';

// What the test environment (jest/entorno.js) keeps per test: the test command runs a file again
// only for a fault of the emulator's own that its failed tests ran into.
const enPruebas = globalThis as unknown as { __fallasDelEmulador?: string[]; __usaEmuladores?: boolean };

/** Tests: Node's build of the JS SDK, its copy in memory, talking to the emulators. */
export function abrirBaseDatos(ajustes: AjustesFirebase): Firestore {
  const db = initializeFirestore(appFirebase(ajustes), {});
  if (ajustes.emulador) {
    connectFirestoreEmulator(db, ajustes.emulador.host, ajustes.emulador.puertos.firestore);
    enPruebas.__usaEmuladores = true;
    // Under load the emulator now and then sends a listen frame the client can't read, which the
    // SDK takes for an overloaded server and waits a whole minute before listening again: past
    // any test's wait. Going offline and back listens again at once; it waits for the writes under
    // way first, which would otherwise be sent a second time.
    onLog(
      ({ message }) => {
        if (!message.includes('RESOURCE_EXHAUSTED')) return;
        enPruebas.__fallasDelEmulador?.push('RESOURCE_EXHAUSTED');
        void waitForPendingWrites(db)
          .then(() => disableNetwork(db))
          .then(() => enableNetwork(db))
          .catch(() => undefined);
      },
      { level: 'error' },
    );
  }
  return db;
}

/** As in the computer build: a second client, so the tests go through the path it takes. */
export function abrirEnvioDirecto(ajustes: AjustesFirebase): Promise<EnvioDirecto<WriteBatch> | null> {
  return abrirClienteDeEnvio(ajustes);
}
