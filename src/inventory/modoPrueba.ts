import { useSyncExternalStore } from 'react';

/** Whether the test-data selector is offered. Off in this build, so every screen shows real data. */
export const pruebasDisponibles = false;

export const MODOS = ['peor', 'vacio', 'uno', 'mil'] as const;

/** The sample set in use instead of the store's data; undefined for real data. */
export type ModoPrueba = (typeof MODOS)[number] | undefined;

// The store exists so that readers can follow a mode; in this build nothing ever sets one.
const modo: ModoPrueba = undefined;
const oyentes = new Set<() => void>();

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

const leer = () => modo;

export function useModoPrueba(): ModoPrueba {
  return useSyncExternalStore(suscribir, leer, leer);
}

/** Has no effect in this build and notifies nobody. */
export function ponerModoPrueba(_modo: ModoPrueba): void {}
