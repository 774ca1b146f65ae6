import { useEffect, useState } from 'react';

import { ocultarSplash } from '@/platform/splash';

import { listoTras, type CondicionesArranque } from './arranque';

/** The ready flag of start-up; the first time it turns true the splash screen goes, for good. */
export function useArranqueListo(c: CondicionesArranque): boolean {
  const [listo, setListo] = useState(false);
  const ahora = listoTras(listo, c);
  if (ahora && !listo) setListo(true);

  useEffect(() => {
    if (listo) ocultarSplash();
  }, [listo]);

  return ahora;
}
