import {
  GoogleAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  type Auth,
  type User,
} from '@/platform/autenticacion';

import { codigoDe } from './errores';

// Closing Google's window, or opening a second one over it, is not a failure to report.
const CANCELADA = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

async function conVentana(accion: () => Promise<unknown>): Promise<boolean> {
  try {
    await accion();
    return true;
  } catch (e) {
    if (CANCELADA.has(codigoDe(e))) return false;
    throw e;
  }
}

/** Computer build: Firebase's own Google window. */
export function entrarConCuentaGoogle(auth: Auth): Promise<boolean> {
  return conVentana(() => signInWithPopup(auth, new GoogleAuthProvider()));
}

export function confirmarCuentaGoogle(usuario: User): Promise<boolean> {
  return conVentana(() => reauthenticateWithPopup(usuario, new GoogleAuthProvider()));
}

/** The browser keeps no Google sign-in of its own beyond Firebase's, which signing out ends. */
export async function salirDeCuentaGoogle(): Promise<void> {}
