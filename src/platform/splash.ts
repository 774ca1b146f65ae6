import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until start-up hides it; it must not go away by itself. */
export function mantenerSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen; nobody waits for the answer or looks at it. */
export function ocultarSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
