import type { FormaBitacora } from './bitacora.tipos';

export interface FalloAnotado {
  donde: string;
  error: unknown;
}

/** Tests: nothing printed, and every failure kept here in order until `limpiarFallos`. */
export const fallosAnotados: FalloAnotado[] = [];

export const anotarFallo: FormaBitacora['anotarFallo'] = (donde, error) => {
  fallosAnotados.push({ donde, error });
};

export function limpiarFallos(): void {
  fallosAnotados.length = 0;
}
