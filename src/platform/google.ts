import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, type AuthCredential } from '@/platform/autenticacion';

import { GOOGLE_WEB_CLIENT_ID } from './ajustes';
import { conCredencialGoogle } from './googleCredencial';

/**
 * Phone: Google's own chooser gives an identity token for the project's web client, and Firebase
 * takes it as a credential. None means the person closed the chooser or another one is open.
 */
async function credencialGoogle(): Promise<AuthCredential | null> {
  GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID || undefined });
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  let respuesta;
  try {
    respuesta = await GoogleSignin.signIn();
  } catch (e) {
    // A second tap while the chooser is up, or an older library reporting the cancel as a failure.
    if (isErrorWithCode(e) && (e.code === statusCodes.IN_PROGRESS || e.code === statusCodes.SIGN_IN_CANCELLED)) {
      return null;
    }
    throw e;
  }
  if (!isSuccessResponse(respuesta)) return null;
  const token = respuesta.data.idToken;
  if (!token) throw new Error('Google no respondió. Inténtalo de nuevo.');
  return GoogleAuthProvider.credential(token);
}

export const { entrarConCuentaGoogle, confirmarCuentaGoogle } = conCredencialGoogle(credencialGoogle);

/** Forgets the Google account on this phone, so the next sign-in offers the chooser again. */
export async function salirDeCuentaGoogle(): Promise<void> {
  if (GoogleSignin.hasPreviousSignIn()) await GoogleSignin.signOut();
}
