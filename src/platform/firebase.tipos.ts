import type { AjustesFirebase } from './ajustes';

/**
 * The three Firebase services come from the native SDK on the phone and from the JS SDK in the
 * computer build and in tests. Each facade re-exports its SDK's modular API, whose calls the app
 * uses alike on both, and adds the one step that differs: opening the service's handle.
 * Every name the app calls must be there; the type checker runs the app against both SDKs.
 */
type Funcion = (...args: never[]) => unknown;

export interface FormaBaseDatos {
  abrirBaseDatos(ajustes: AjustesFirebase): object;
  collection: Funcion;
  deleteDoc: Funcion;
  deleteField: Funcion;
  doc: Funcion;
  getDoc: Funcion;
  getDocFromCache: Funcion;
  getDocsFromCache: Funcion;
  getDocs: Funcion;
  getDocsFromServer: Funcion;
  increment: Funcion;
  arrayUnion: Funcion;
  limit: Funcion;
  onSnapshot: Funcion;
  orderBy: Funcion;
  query: Funcion;
  runTransaction: Funcion;
  serverTimestamp: Funcion;
  setDoc: Funcion;
  terminate: Funcion;
  updateDoc: Funcion;
  where: Funcion;
  writeBatch: Funcion;
}

export interface FormaAutenticacion {
  abrirAutenticacion(ajustes: AjustesFirebase): object;
  createUserWithEmailAndPassword: Funcion;
  deleteUser: Funcion;
  onIdTokenChanged: Funcion;
  reauthenticateWithCredential: Funcion;
  sendPasswordResetEmail: Funcion;
  signInWithCredential: Funcion;
  signInWithEmailAndPassword: Funcion;
  signOut: Funcion;
  updateProfile: Funcion;
  verifyBeforeUpdateEmail: Funcion;
  EmailAuthProvider: { credential: Funcion };
  GoogleAuthProvider: { credential: Funcion };
}

export interface FormaFunciones {
  abrirFunciones(ajustes: AjustesFirebase): object;
  httpsCallable: Funcion;
}
