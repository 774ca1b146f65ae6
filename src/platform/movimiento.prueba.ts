import { valorVivo } from './valorVivo';

const reducido = valorVivo(false);

/** Sets the reduced-motion setting that every surface under test sees, live. */
export function fijarMovimientoReducido(valor: boolean): void {
  reducido.fijar(valor);
}

export function useMovimientoReducido(): boolean {
  return reducido.usar((v) => v);
}
