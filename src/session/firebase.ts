import { initializeApp, getApps, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import { crearAuth, crearDb } from '../platform/firebaseLocal';

export { mensajeError } from './errores';

/**
 * With a real project's public settings the app talks to that project; without them it runs on the
 * local emulators under a demo- project id, which the emulators accept without credentials.
 */
const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
export const EN_EMULADORES = !apiKey;

const PROYECTO_LOCAL = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-tilvora';

const ajustes: FirebaseOptions = EN_EMULADORES
  ? { apiKey: 'demo-clave', projectId: PROYECTO_LOCAL, authDomain: `${PROYECTO_LOCAL}.firebaseapp.com`, appId: 'demo-app' }
  : {
      apiKey,
      authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    };

export const HOST_EMULADOR = process.env.EXPO_PUBLIC_EMULADOR_HOST || '127.0.0.1';
export const PUERTOS_EMULADOR = {
  firestore: Number(process.env.EXPO_PUBLIC_PUERTO_FIRESTORE || 8180),
  auth: Number(process.env.EXPO_PUBLIC_PUERTO_AUTH || 9199),
  funciones: Number(process.env.EXPO_PUBLIC_PUERTO_FUNCIONES || 5101),
};

export const app = getApps()[0] ?? initializeApp(ajustes);
export const auth: Auth = crearAuth(app);
export const db: Firestore = crearDb(app);
export const functions: Functions = getFunctions(app, 'us-central1');

if (EN_EMULADORES) {
  connectAuthEmulator(auth, `http://${HOST_EMULADOR}:${PUERTOS_EMULADOR.auth}`, { disableWarnings: true });
  connectFirestoreEmulator(db, HOST_EMULADOR, PUERTOS_EMULADOR.firestore);
  connectFunctionsEmulator(functions, HOST_EMULADOR, PUERTOS_EMULADOR.funciones);
}
