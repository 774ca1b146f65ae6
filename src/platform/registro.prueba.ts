import type { FormaRegistro } from './registro.tipos';

export interface FalloAnotado {
  donde: string;
  error: unknown;
}

/** Tests: nothing printed, and every failure kept here in order until `limpiarFallos`. */
export const fallosAnotados: FalloAnotado[] = [];

export const anotarFallo: FormaRegistro['anotarFallo'] = (donde, error) => {
  fallosAnotados.push({ donde, error });
};

export function limpiarFallos(): void {
  fallosAnotados.length = 0;
}
