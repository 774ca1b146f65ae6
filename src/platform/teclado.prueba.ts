import { valorDePrueba } from './valorDePrueba';

const alto = valorDePrueba(0);

/** Raises (a height) or lowers (0) the keyboard that every screen under test sees. */
export function fijarAltoTeclado(valor: number): void {
  alto.fijar(valor);
}

export function useAltoTeclado(): number {
  return alto.usar((v) => v);
}
