import { useSyncExternalStore } from 'react';

let alto = 0;
const oyentes = new Set<() => void>();

/** Raises (a height) or lowers (0) the keyboard that every screen under test sees. */
export function fijarAltoTeclado(valor: number): void {
  alto = valor;
  oyentes.forEach((o) => o());
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function useAltoTeclado(): number {
  return useSyncExternalStore(suscribir, () => alto);
}
