import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { AjustesFirebase } from './ajustes';

/** The JS SDK's app for the computer build and the tests: one per copy of the SDK. */
export function appFirebase(ajustes: AjustesFirebase): FirebaseApp {
  return getApps()[0] ?? initializeApp(ajustes.opciones);
}
