import type { Entrada } from './entrada';

export { EASE_OUT } from './curvas';
export type { Entrada } from './entrada';

// Android draws no entering animations: the blocks simply appear.
export function retrasoEntrada(_orden = 0): number {
  return 0;
}

export function entrada(_orden = 0): Entrada {
  return undefined;
}

export function enAndroidSinEntrada(_animacion: Entrada): Entrada {
  return undefined;
}
