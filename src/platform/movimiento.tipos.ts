/** The system's reduced-motion setting, followed live. */
export interface FormaMovimiento {
  useMovimientoReducido(): boolean;
}
