import { confirmarCuentaGoogle, entrarConCuentaGoogle, salirDeCuentaGoogle } from '@/platform/google';

import { auth } from './firebase';

/** True once signed in; false when the person closed the chooser or one was already open. */
export function entrarConGoogle(): Promise<boolean> {
  return entrarConCuentaGoogle(auth);
}

/**
 * Re-authenticates the signed-in account before a sensitive change. Picking another Google account
 * than the signed-in one is refused by the service with "auth/user-mismatch".
 */
export async function confirmarConGoogle(): Promise<boolean> {
  const usuario = auth.currentUser;
  if (!usuario) return false;
  return confirmarCuentaGoogle(usuario);
}

export function salirDeGoogle(): Promise<void> {
  return salirDeCuentaGoogle();
}
