// One listen-and-write against a fresh Firestore emulator; see calentarFirestore.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, onSnapshot, setDoc, terminate } from 'firebase/firestore';

const [host, puerto] = process.argv.slice(2);
const app = initializeApp({ projectId: 'demo-calentar', apiKey: 'x' });
const db = getFirestore(app);
connectFirestoreEmulator(db, host, Number(puerto));
const ref = doc(db, 'calentar/uno');
await new Promise((resolve) => {
  const quitar = onSnapshot(ref, (s) => {
    if (s.exists()) {
      quitar();
      resolve();
    }
  }, () => resolve());
  setDoc(ref, { listo: true }).catch(() => resolve());
  setTimeout(resolve, 8000);
});
await new Promise((r) => setTimeout(r, 200));
await terminate(db);
await deleteApp(app);
process.exit(0);
