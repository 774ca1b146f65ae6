import { useSyncExternalStore } from 'react';

/**
 * A value that a test sets and every component under test reads live: the shape of the test forms
 * of the window, keyboard and reduced-motion layers.
 */
export function valorDePrueba<T>(inicial: T) {
  let valor = inicial;
  const oyentes = new Set<() => void>();
  const suscribir = (oyente: () => void) => {
    oyentes.add(oyente);
    return () => {
      oyentes.delete(oyente);
    };
  };
  return {
    leer: () => valor,
    fijar(nuevo: T) {
      valor = nuevo;
      oyentes.forEach((o) => o());
    },
    usar<R>(elegir: (v: T) => R): R {
      return useSyncExternalStore(suscribir, () => elegir(valor));
    },
  };
}
