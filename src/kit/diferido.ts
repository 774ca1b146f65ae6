/**
 * A value that a redraw may show a frame later than the rest. On the phone the screen is drawn
 * apart from the code that answers a touch, so there it is simply the value.
 */
export function useDiferido<T>(valor: T): T {
  return valor;
}

/** A change of state that a redraw may show a frame later than the rest; see `useDiferido`. */
export function cambiarDespues(cambio: () => void): void {
  cambio();
}
