import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
// The React Native build of firebase/auth exports the AsyncStorage persistence; Metro resolves it.
import { initializeAuth, getReactNativePersistence, type Auth } from 'firebase/auth';
import { initializeFirestore, type Firestore } from 'firebase/firestore';

/** Phone: the sign-in survives restarts through AsyncStorage. */
export function crearAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}

/** Phone: the client's own defaults, writes land in its copy at once and go out when they can. */
export function crearDb(app: FirebaseApp): Firestore {
  return initializeFirestore(app, {});
}
