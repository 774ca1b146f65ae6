import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { initializeAuth, type Auth, type Persistence } from 'firebase/auth';
import { initializeFirestore, type Firestore } from 'firebase/firestore';

// Only the React Native build of firebase/auth, which Metro picks on the phone, exports the
// AsyncStorage persistence, and the package's public types don't name it.
const { getReactNativePersistence } = require('firebase/auth') as {
  getReactNativePersistence: (almacen: typeof AsyncStorage) => Persistence;
};

/** Phone: the sign-in survives restarts through AsyncStorage. */
export function crearAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}

/** Phone: the client's own defaults, writes land in its copy at once and go out when they can. */
export function crearDb(app: FirebaseApp): Firestore {
  return initializeFirestore(app, {});
}
