import { useEffect } from 'react';

/** Tests: whether some screen asks now before the page is left. */
let activos = 0;

export function useAvisoAlSalir(activo: boolean): void {
  useEffect(() => {
    if (!activo) return;
    activos += 1;
    return () => {
      activos -= 1;
    };
  }, [activo]);
}

export function avisoAlSalirActivo(): boolean {
  return activos > 0;
}
