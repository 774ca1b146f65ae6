import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { mensajeError } from '@/session/errores';

export type Envio = {
  ocupado: boolean;
  error: string | undefined;
  ponerError: (texto: string | undefined) => void;
  /** Runs the operation unless one is already under way; its failure becomes the error text. */
  enviar: (operacion: () => Promise<unknown>) => void;
};

export const TITULO_ENVIO_FALLIDO = 'No se pudo terminar';

/**
 * The one error text and busy flag of a form that calls an account operation. A success leaves
 * the form busy: the session moves the screen away, and until then no second sign-in or second
 * store may start.
 *
 * A new store is on the device before the server has it, so the session may have moved the form
 * away when the server refuses it; the failure then comes as an alert under `tituloSiSeFue`, since
 * there is no form left to show it.
 */
export function useEnvio(tituloSiSeFue: string = TITULO_ENVIO_FALLIDO): Envio {
  const { ocupado, salir } = usePulsacion();
  const [error, setError] = useState<string | undefined>(undefined);
  const montado = useRef(true);
  const titulo = useRef(tituloSiSeFue);
  useLayoutEffect(() => {
    titulo.current = tituloSiSeFue;
  });
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const enviar = useCallback(
    (operacion: () => Promise<unknown>) => {
      salir(() => {
        setError(undefined);
        return operacion();
      }).catch((e: unknown) => {
        if (!montado.current) {
          alerta(titulo.current, mensajeError(e));
          return;
        }
        setError(mensajeError(e));
      });
    },
    [salir],
  );
  return { ocupado, error, ponerError: setError, enviar };
}
