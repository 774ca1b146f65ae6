import { useSyncExternalStore } from 'react';

export type Ventana = { ancho: number; alto: number };

// A phone-sized window unless a test says otherwise.
let ventana: Ventana = { ancho: 390, alto: 844 };
const oyentes = new Set<() => void>();

/** Resizes the window that every component under test sees, live. */
export function fijarVentana(ancho: number, alto = ventana.alto): void {
  ventana = { ancho, alto };
  oyentes.forEach((o) => o());
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function useVentana(): Ventana {
  return useSyncExternalStore(suscribir, () => ventana);
}

export function useAnchoVentana(): number {
  return useSyncExternalStore(suscribir, () => ventana.ancho);
}
