import {
  reauthenticateWithCredential,
  signInWithCredential,
  type Auth,
  type AuthCredential,
  type User,
} from '@/platform/autenticacion';

/**
 * Sign-in and re-authentication from a chooser that yields a Google credential, or none when the
 * person closed it. The phone's chooser and the tests' fake share this step into Firebase.
 */
export function conCredencialGoogle(credencialGoogle: () => Promise<AuthCredential | null>) {
  return {
    async entrarConCuentaGoogle(auth: Auth): Promise<boolean> {
      const credencial = await credencialGoogle();
      if (!credencial) return false;
      await signInWithCredential(auth, credencial);
      return true;
    },
    async confirmarCuentaGoogle(usuario: User): Promise<boolean> {
      const credencial = await credencialGoogle();
      if (!credencial) return false;
      await reauthenticateWithCredential(usuario, credencial);
      return true;
    },
  };
}
