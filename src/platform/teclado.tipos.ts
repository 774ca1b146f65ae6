/** The on-screen keyboard's height while it is up, 0 while it is down. */
export interface FormaTeclado {
  useAltoTeclado(): number;
}
