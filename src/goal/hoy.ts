import { useEffect, useState } from 'react';

import { inicioDelDia, inicioDelDiaSiguiente } from './reglasDias';

/**
 * The local midnight that began today, moving to the next one when it comes. A timer waits for
 * midnight, however long the day (23 or 25 hours when clocks change); one that fires early just
 * waits out the rest, and one that fires late (a phone asleep) finds the right day all the same.
 */
export function useInicioDeHoy(): Date {
  const [hoy, setHoy] = useState(() => inicioDelDia());
  useEffect(() => {
    let reloj: ReturnType<typeof setTimeout> | undefined;
    const alDia = () => {
      const ahora = new Date();
      const inicio = inicioDelDia(ahora);
      setHoy((antes) => (antes.getTime() === inicio.getTime() ? antes : inicio));
      reloj = setTimeout(alDia, inicioDelDiaSiguiente(ahora).getTime() - ahora.getTime());
    };
    alDia();
    return () => clearTimeout(reloj);
  }, []);
  return hoy;
}
