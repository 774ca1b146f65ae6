import { useCallback, useRef, useState } from 'react';

import { mensajeError } from '@/session/errores';

export type Envio = {
  ocupado: boolean;
  error: string | undefined;
  ponerError: (texto: string | undefined) => void;
  /** Runs the operation unless one is already under way; its failure becomes the error text. */
  enviar: (operacion: () => Promise<unknown>) => void;
};

/**
 * The one error text and busy flag of a form that calls an account operation. A success leaves
 * the form busy: the session moves the screen away, and until then no second sign-in or second
 * store may start. The guard is a ref so that two presses in the same frame count once.
 */
export function useEnvio(): Envio {
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const enCurso = useRef(false);
  const enviar = useCallback((operacion: () => Promise<unknown>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    setError(undefined);
    operacion().catch((e: unknown) => {
      enCurso.current = false;
      setError(mensajeError(e));
      setOcupado(false);
    });
  }, []);
  return { ocupado, error, ponerError: setError, enviar };
}
