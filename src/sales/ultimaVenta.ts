import type { Venta } from './ventas';

// Checkout leaves the sale it recorded here and the sale-done screen reads it when it shows. One
// value for the life of the app, replaced by the next sale and never cleared.
let ultima: Venta | undefined;

export function guardarUltimaVenta(venta: Venta): void {
  ultima = venta;
}

/** The latest recorded sale of this app process, or undefined before the first. */
export function ultimaVenta(): Venta | undefined {
  return ultima;
}
