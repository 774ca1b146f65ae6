import type { OpcionesBuscador } from './buscador.tipos';

export type { OpcionesBuscador } from './buscador.tipos';

/** Tests: the screen shows its own field, which a test types into as a person would. */
export function useBuscadorEnCabecera(_opciones: OpcionesBuscador): boolean {
  return false;
}
