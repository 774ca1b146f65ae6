import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { initializeAuth, type Auth } from 'firebase/auth';
// Only the React Native build exports the AsyncStorage persistence, and only @firebase/auth's
// types name it; firebase/auth re-exports that same module, so the instances agree.
import { getReactNativePersistence } from '@firebase/auth';
import { initializeFirestore, type Firestore } from 'firebase/firestore';

/** Phone: the sign-in survives restarts through AsyncStorage. */
export function crearAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}

/** Phone: the client's own defaults, writes land in its copy at once and go out when they can. */
export function crearDb(app: FirebaseApp): Firestore {
  return initializeFirestore(app, {});
}
