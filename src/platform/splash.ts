import * as SplashScreen from 'expo-splash-screen';

import { anotarFallo } from '@/platform/bitacora';

/** Keeps the splash screen up until start-up hides it; it must not go away by itself. */
export function mantenerSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((e: unknown) => anotarFallo('mantener la pantalla de inicio', e));
}

/** Hides the splash screen; nobody waits for the answer or looks at it. */
export function ocultarSplash(): void {
  SplashScreen.hideAsync().catch((e: unknown) => anotarFallo('ocultar la pantalla de inicio', e));
}
