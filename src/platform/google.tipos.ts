import type { Auth, User } from '@/platform/autenticacion';

/** Google sign-in on the device, as a Firebase credential. */
export interface FormaGoogle {
  /** True once signed in; false when the person closed the chooser or one was already open. */
  entrarConCuentaGoogle(auth: Auth): Promise<boolean>;
  /** Re-authenticates the signed-in account; false when the person closed the chooser. */
  confirmarCuentaGoogle(usuario: User): Promise<boolean>;
  /** Forgets the Google account on this device, so the next sign-in offers the chooser again. */
  salirDeCuentaGoogle(): Promise<void>;
}
