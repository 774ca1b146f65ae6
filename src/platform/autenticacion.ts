import { getApp } from '@react-native-firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from '@react-native-firebase/auth';

import type { AjustesFirebase } from './ajustes';

export * from '@react-native-firebase/auth';

/** Phone: the native client keeps the sign-in across restarts by itself. */
export function abrirAutenticacion(ajustes: AjustesFirebase): Auth {
  const auth = getAuth(getApp());
  if (ajustes.emulador) connectAuthEmulator(auth, `http://${ajustes.emulador.host}:${ajustes.emulador.puertos.auth}`);
  return auth;
}
