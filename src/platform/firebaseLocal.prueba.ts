import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';
import { initializeFirestore, type Firestore } from 'firebase/firestore';

/** Tests: Node's build of the SDK, sign-in kept in memory, talking to the emulators. */
export function crearAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}

export function crearDb(app: FirebaseApp): Firestore {
  return initializeFirestore(app, {});
}
