import { useEffect, useRef, useState } from 'react';

import { useMovimientoReducido } from '@/platform/movimiento';

export type OpcionesNumeroAnimado = {
  /** Length of one count in ms. */
  duracion?: number;
  /** Show 0 first and count up to the target right after the first show. */
  desdeCero?: boolean;
};

/**
 * The whole number on display at progress p (0…1) of a count from `inicio` to `objetivo`, on an
 * ease-out cubic. At p = 1 it is the target itself, so a count always lands exactly on it.
 */
export function valorEnProgreso(inicio: number, objetivo: number, p: number): number {
  const avance = 1 - Math.pow(1 - p, 3);
  // Math.round sends halves upward (−2.5 → −2), the rounding the amounts are meant to use.
  const n = Math.round(inicio + (objetivo - inicio) * avance);
  // A count up from a negative amount passes through −0, which the money format writes as "-$0.00".
  return n === 0 ? 0 : n;
}

/**
 * Counts from the number on display to `objetivo` once per display frame. A new target mid-count
 * starts a fresh count from whatever is showing, so the motion turns without a jump.
 */
export function useNumeroAnimado(objetivo: number, { duracion = 650, desdeCero = false }: OpcionesNumeroAnimado = {}): number {
  const reducido = useMovimientoReducido();
  const [mostrado, setMostrado] = useState(() => (desdeCero ? 0 : Math.round(objetivo)));
  // Read by the next count without waiting for a render, so a restart starts from what was drawn last.
  const ultimo = useRef(mostrado);

  useEffect(() => {
    const inicio = ultimo.current;
    if (inicio === objetivo) return;
    const d = reducido ? 0 : duracion;
    const t0 = performance.now();
    let pedido = requestAnimationFrame(function cuadro() {
      const p = d > 0 ? Math.min(1, (performance.now() - t0) / d) : 1;
      const valor = valorEnProgreso(inicio, objetivo, p);
      ultimo.current = valor;
      setMostrado(valor);
      if (p < 1) pedido = requestAnimationFrame(cuadro);
    });
    return () => cancelAnimationFrame(pedido);
  }, [objetivo, duracion, reducido]);

  return mostrado;
}
