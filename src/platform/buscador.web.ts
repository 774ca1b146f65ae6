import type { OpcionesBuscador } from './buscador.tipos';

export type { OpcionesBuscador } from './buscador.tipos';

/** Computer build: the browser's stack header has no search bar; the screen shows its own field. */
export function useBuscadorEnCabecera(_opciones: OpcionesBuscador): boolean {
  return false;
}
