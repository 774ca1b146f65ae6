export type TipoVibracion = 'ligera' | 'seleccion' | 'exito' | 'error';

// A computer has nothing to vibrate.
export function vibrar(_tipo: TipoVibracion): void {}
