import { useCallback, useEffect, useRef, useState } from 'react';

export type Pulsacion = {
  /** True from a press until its work is over: the button's spinner or dimmed look. */
  ocupado: boolean;
  /**
   * Runs `trabajo` unless the work of an earlier press with the same `clave` is still under way,
   * and frees the button once it settles, well or badly. Its failure comes back to the caller.
   */
  correr: (trabajo: () => unknown, clave?: string) => Promise<void>;
  /**
   * As `correr`, but a success keeps the button held: the screen is leaving (a write that doesn't
   * wait, then a step back), and a second press before it has gone must not write again. Only a
   * failure frees it, so that she can try again, and so does work that answers `false`: nothing
   * was done (an opening refused with its own alert), and the screen stays.
   */
  salir: (trabajo: () => unknown, clave?: string) => Promise<void>;
  /**
   * Whether the work of `clave` is under way right now, for a press that asks first (a confirmation)
   * and must not ask again before the render that dims the button.
   */
  ocupadoYa: (clave?: string) => boolean;
  /** Frees a button `salir` kept, once the screen sees its write landed and stays (a list that shows it). */
  soltar: (clave?: string) => void;
};

/**
 * The guard every writing button goes through. It is a ref, not state, so that two presses in the
 * same frame, before a render could dim the button, still count once; the state only draws it.
 */
export function usePulsacion(): Pulsacion {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(new Set<string>());
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const marcar = useCallback(() => {
    if (montado.current) setOcupado(enCurso.current.size > 0);
  }, []);
  const soltar = useCallback(
    (clave = '') => {
      if (enCurso.current.delete(clave)) marcar();
    },
    [marcar],
  );

  const guardar = useCallback(
    async (trabajo: () => unknown, clave: string, soltarSiSale: boolean) => {
      if (enCurso.current.has(clave)) return;
      enCurso.current.add(clave);
      marcar();
      let hecho: unknown;
      try {
        hecho = await trabajo();
      } catch (e) {
        soltar(clave);
        throw e;
      }
      if (soltarSiSale || hecho === false) soltar(clave);
    },
    [marcar, soltar],
  );

  const ocupadoYa = useCallback((clave = '') => enCurso.current.has(clave), []);
  const correr = useCallback((trabajo: () => unknown, clave = '') => guardar(trabajo, clave, true), [guardar]);
  const salir = useCallback((trabajo: () => unknown, clave = '') => guardar(trabajo, clave, false), [guardar]);
  return { ocupado, correr, salir, soltar, ocupadoYa };
}
