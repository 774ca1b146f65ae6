/*
 * Opens the computer build's Cloud Functions handle on the app that `appFirebase` gives for these
 * settings, and re-exports the JS SDK's calls.
 */
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import type { AjustesFirebase } from './ajustes';
import { appFirebase } from './appFirebase';

export * from 'firebase/functions';

export function abrirFunciones(ajustes: AjustesFirebase): Functions {
  const functions = getFunctions(appFirebase(ajustes), 'us-central1');
  if (ajustes.emulador) connectFunctionsEmulator(functions, ajustes.emulador.host, ajustes.emulador.puertos.funciones);
  return functions;
}
