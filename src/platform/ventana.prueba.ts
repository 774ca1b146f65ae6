import { valorVivo } from './valorVivo';

import type { Ventana } from './ventana.tipos';

export type { Ventana } from './ventana.tipos';

// A phone-sized window unless a test says otherwise.
const ventana = valorVivo<Ventana>({ ancho: 390, alto: 844 });

/** Resizes the window that every component under test sees, live. */
export function fijarVentana(ancho: number, alto = ventana.leer().alto): void {
  ventana.fijar({ ancho, alto });
}

export function useVentana(): Ventana {
  return ventana.usar((v) => v);
}

export function useAnchoVentana(): number {
  return ventana.usar((v) => v.ancho);
}
