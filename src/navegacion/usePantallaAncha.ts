import { ANCHO_ESCRITORIO } from '@/kit/medidas';
import { useAnchoVentana } from '@/platform/ventana';

export function esPantallaAncha(ancho: number): boolean {
  return ancho >= ANCHO_ESCRITORIO;
}

/** True while the window is at least `ANCHO_ESCRITORIO` wide; follows every resize. */
export function usePantallaAncha(): boolean {
  return esPantallaAncha(useAnchoVentana());
}
