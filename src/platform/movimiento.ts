import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One query and one system listener for the whole app, however many surfaces ask.
let reducido = false;
let escuchando = false;
const oyentes = new Set<() => void>();

function poner(valor: boolean) {
  if (valor === reducido) return;
  reducido = valor;
  oyentes.forEach((o) => o());
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  if (!escuchando) {
    escuchando = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', poner);
    AccessibilityInfo.isReduceMotionEnabled().then(poner, () => {});
  }
  return () => {
    oyentes.delete(oyente);
  };
}

/** The system's reduced-motion setting, following it while the app runs. */
export function useMovimientoReducido(): boolean {
  return useSyncExternalStore(suscribir, () => reducido);
}
