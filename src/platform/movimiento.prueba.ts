import { useSyncExternalStore } from 'react';

let reducido = false;
const oyentes = new Set<() => void>();

/** Sets the reduced-motion setting that every surface under test sees, live. */
export function fijarMovimientoReducido(valor: boolean): void {
  reducido = valor;
  oyentes.forEach((o) => o());
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function useMovimientoReducido(): boolean {
  return useSyncExternalStore(suscribir, () => reducido);
}
