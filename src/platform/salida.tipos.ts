/** Leaving the app itself while something can't be left half done. */
export interface FormaSalida {
  /**
   * While `activo`, closing or reloading the page asks first, in the computer build. A phone app
   * has no such moment: there it does nothing.
   */
  useAvisoAlSalir(activo: boolean): void;
}
