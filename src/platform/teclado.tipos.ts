/** The on-screen keyboard's height while it is up, 0 while it is down. */
export interface FormaTeclado {
  useAltoTeclado(): number;
  /** A list's `keyboardDismissMode` where dragging it puts the keyboard away. */
  readonly GUARDAR_TECLADO_AL_ARRASTRAR: 'on-drag' | 'none';
}
