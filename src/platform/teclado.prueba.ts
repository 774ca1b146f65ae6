import { valorVivo } from './valorVivo';

const alto = valorVivo(0);

/** Raises (a height) or lowers (0) the keyboard that every screen under test sees. */
export function fijarAltoTeclado(valor: number): void {
  alto.fijar(valor);
}

export function useAltoTeclado(): number {
  return alto.usar((v) => v);
}

export const GUARDAR_TECLADO_AL_ARRASTRAR = 'on-drag';
