import { valorVivo } from '@/platform/valorVivo';

/** Whether the sample-data selector is offered. Off in this build, so every screen shows real data. */
export { pruebasDisponibles } from '@/platform/ajustes';

export const MODOS = ['peor', 'vacio', 'uno', 'mil'] as const;

/** The sample set in use instead of the store's data; undefined for real data. */
export type ModoPrueba = (typeof MODOS)[number] | undefined;

// The store exists so that readers can follow a mode; in this build nothing ever sets one.
const modo = valorVivo<ModoPrueba>(undefined);

export function useModoPrueba(): ModoPrueba {
  return modo.usar();
}

/** Has no effect in this build and notifies nobody. */
export function ponerModoPrueba(_modo: ModoPrueba): void {}
