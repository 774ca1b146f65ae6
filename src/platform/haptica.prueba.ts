import type { TipoVibracion } from './haptica.tipos';

export type { TipoVibracion } from './haptica.tipos';

/** Every haptic fired since the last `limpiarVibraciones`, in order. */
export const vibraciones: TipoVibracion[] = [];

export function vibrar(tipo: TipoVibracion): void {
  vibraciones.push(tipo);
}

export function limpiarVibraciones(): void {
  vibraciones.length = 0;
}
