import { useSyncExternalStore } from 'react';

/**
 * A value shared across the app for the life of the process, which components follow live.
 * Subscribers are told in a copy of the list, so one that leaves or joins while being told
 * doesn't upset the round.
 */
export interface ValorVivo<T> {
  leer(): T;
  fijar(nuevo: T): void;
  suscribir(oyente: () => void): () => void;
  /** The value, or what `elegir` takes of it, re-rendering the component when that changes. */
  usar(): T;
  usar<R>(elegir: (v: T) => R): R;
}

export function valorVivo<T>(inicial: T, alPrimerOyente?: () => void): ValorVivo<T> {
  let valor = inicial;
  let arrancado = false;
  const oyentes = new Set<() => void>();
  const suscribir = (oyente: () => void) => {
    oyentes.add(oyente);
    if (!arrancado && alPrimerOyente) {
      arrancado = true;
      alPrimerOyente();
    }
    return () => {
      oyentes.delete(oyente);
    };
  };
  const leer = () => valor;
  return {
    leer,
    fijar(nuevo: T) {
      if (Object.is(nuevo, valor)) return;
      valor = nuevo;
      for (const oyente of [...oyentes]) oyente();
    },
    suscribir,
    usar<R>(elegir?: (v: T) => R): T | R {
      const tomar: () => T | R = elegir ? () => elegir(valor) : leer;
      // eslint-disable-next-line react-hooks/rules-of-hooks -- `usar` is itself a hook: components call it as they render
      return useSyncExternalStore<T | R>(suscribir, tomar, tomar);
    },
  } as ValorVivo<T>;
}
