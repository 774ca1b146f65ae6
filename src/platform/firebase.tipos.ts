import type { AjustesFirebase } from './ajustes';

/**
 * The three Firebase services come from the native SDK on the phone and from the JS SDK in the
 * computer build and in tests. Each facade re-exports its SDK's modular API, whose calls the app
 * uses alike on both, and adds the one step that differs: opening the service's handle.
 * Every name the app calls must be there; the type checker runs the app against both SDKs.
 */
type Funcion = (...args: never[]) => unknown;

/**
 * A second database client for one long run of writes, whose copy is kept in memory only: the
 * computer build's copy on disk costs each write several times what the server does. Writes it
 * hasn't sent when closed are dropped, so whatever it was given and didn't confirm goes again
 * through the main client.
 */
export interface EnvioDirecto<Lote> {
  /** A batch that takes the main client's references. */
  lote(): Lote;
  /** Stops the client; what it hadn't sent is dropped. */
  cerrar(): Promise<void>;
}

export interface FormaBaseDatos {
  abrirBaseDatos(ajustes: AjustesFirebase): object;
  /** Null where the main client is already fast at it (the phone), or nobody is signed in. */
  abrirEnvioDirecto(ajustes: AjustesFirebase): Promise<EnvioDirecto<unknown> | null>;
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
