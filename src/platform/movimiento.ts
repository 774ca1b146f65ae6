import { AccessibilityInfo } from 'react-native';

import { anotarFallo } from '@/platform/bitacora';

import { valorVivo } from './valorVivo';

// One query and one system listener for the whole app, however many surfaces ask.
const reducido = valorVivo(false, () => {
  AccessibilityInfo.addEventListener('reduceMotionChanged', (v) => reducido.fijar(v));
  AccessibilityInfo.isReduceMotionEnabled().then(
    (v) => reducido.fijar(v),
    (e: unknown) => anotarFallo('leer si el sistema pide menos movimiento', e),
  );
});

/** The system's reduced-motion setting, following it while the app runs. */
export function useMovimientoReducido(): boolean {
  return reducido.usar();
}
