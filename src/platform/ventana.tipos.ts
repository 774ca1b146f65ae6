export type Ventana = { ancho: number; alto: number };

/** The window's size, re-rendering on every resize or rotation. */
export interface FormaVentana {
  useVentana(): Ventana;
  useAnchoVentana(): number;
}
