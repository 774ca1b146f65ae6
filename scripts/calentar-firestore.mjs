// One listen-and-write against a fresh Firestore emulator; see calentarFirestore.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, deleteDoc, doc, getFirestore, onSnapshot, setDoc, terminate } from 'firebase/firestore';

const [host, puerto, proyecto = 'demo-calentar'] = process.argv.slice(2);
const app = initializeApp({ projectId: proyecto, apiKey: 'x' });
const db = getFirestore(app);
// "owner" is the emulator's administrator, past the access rules, which refuse this path.
connectFirestoreEmulator(db, host, Number(puerto), { mockUserToken: 'owner' });

/**
 * Writes the document and listens to it; true once the server itself has answered with it. A busy
 * machine, or the very fault this avoids, can leave that answer out for good, so a document that
 * doesn't come within the wait is given up for another.
 */
function escucharYEscribir(ref) {
  return new Promise((resolve) => {
    let quitar = () => undefined;
    const fin = (ok) => {
      clearTimeout(espera);
      quitar();
      resolve(ok);
    };
    const espera = setTimeout(() => fin(false), 10000);
    quitar = onSnapshot(ref, { includeMetadataChanges: true }, (s) => {
      if (s.exists() && !s.metadata.hasPendingWrites && !s.metadata.fromCache) fin(true);
    }, (e) => {
      console.error('calentar:', e.code);
      fin(false);
    });
    setDoc(ref, { listo: true }).catch((e) => {
      console.error('calentar:', e.code);
      fin(false);
    });
  });
}

let ok = false;
for (let intento = 1; intento <= 4 && !ok; intento++) {
  const ref = doc(db, `calentar/intento-${intento}`);
  ok = await escucharYEscribir(ref);
  if (!ok) console.error(`calentar: sin respuesta del servidor para ${ref.path}; otra vez con otro documento`);
  // Leaves no trace in the project's data; a server that doesn't answer gets the delete later.
  const borrado = deleteDoc(ref).catch(() => undefined);
  if (ok) await borrado;
}
await terminate(db);
await deleteApp(app);
process.exit(ok ? 0 : 1);
