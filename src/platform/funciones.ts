/*
 * Opens the phone's Cloud Functions handle on the native SDK's default app and re-exports that
 * SDK's calls.
 */
import { getApp } from '@react-native-firebase/app';
import { connectFunctionsEmulator, getFunctions, type Functions } from '@react-native-firebase/functions';

import type { AjustesFirebase } from './ajustes';

export * from '@react-native-firebase/functions';

export function abrirFunciones(ajustes: AjustesFirebase): Functions {
  const functions = getFunctions(getApp(), 'us-central1');
  // Redirects the handle before the caller can use it.
  if (ajustes.emulador) connectFunctionsEmulator(functions, ajustes.emulador.host, ajustes.emulador.puertos.funciones);
  return functions;
}
