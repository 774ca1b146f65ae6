import { startTransition, useDeferredValue } from 'react';

/**
 * A value that a redraw may show a frame later than the rest. In the browser the key or press and
 * the frame that answers it share one thread: what follows this value is drawn just after that
 * frame, so the frame carries only what the act itself changed.
 */
export function useDiferido<T>(valor: T): T {
  return useDeferredValue(valor);
}

/** A change of state that a redraw may show a frame later than the rest; see `useDiferido`. */
export function cambiarDespues(cambio: () => void): void {
  startTransition(cambio);
}
