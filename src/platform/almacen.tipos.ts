/** The device's key-value storage, which outlasts sign-outs and app updates. */
export interface FormaAlmacen {
  leerClave(clave: string): Promise<string | null>;
  guardarClave(clave: string, valor: string): Promise<void>;
  /** Removes the key, so reading it gives null again. */
  borrarClave(clave: string): Promise<void>;
}
