// One listen-and-write against a fresh Firestore emulator; see calentarFirestore.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, deleteDoc, doc, getFirestore, onSnapshot, setDoc, terminate } from 'firebase/firestore';

const [host, puerto, proyecto = 'demo-calentar'] = process.argv.slice(2);
const app = initializeApp({ projectId: proyecto, apiKey: 'x' });
const db = getFirestore(app);
// "owner" is the emulator's administrator, past the access rules, which refuse this path.
connectFirestoreEmulator(db, host, Number(puerto), { mockUserToken: 'owner' });
const ref = doc(db, 'calentar/uno');
let ok = false;
await new Promise((resolve) => {
  // Done only once the server itself has answered with the written document.
  const quitar = onSnapshot(ref, { includeMetadataChanges: true }, (s) => {
    if (s.exists() && !s.metadata.hasPendingWrites && !s.metadata.fromCache) {
      ok = true;
      quitar();
      resolve();
    }
  }, (e) => {
    console.error('calentar:', e.code);
    resolve();
  });
  setDoc(ref, { listo: true }).catch((e) => {
    console.error('calentar:', e.code);
    resolve();
  });
  setTimeout(resolve, 10000);
});
await new Promise((r) => setTimeout(r, 200));
// Leaves no trace in the project's data.
if (ok) await deleteDoc(ref).catch(() => undefined);
await terminate(db);
await deleteApp(app);
process.exit(ok ? 0 : 1);
