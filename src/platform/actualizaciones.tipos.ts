/** Over-the-air updates: the four operations the update prompt uses and the report of a waiting one. */
export interface FormaActualizaciones {
  /** False in a build without an update service. */
  readonly actualizacionesActivas: boolean;
  /** The identifier of an update newer than the running one, or null when there is none. */
  buscarActualizacion(): Promise<string | null>;
  descargarActualizacion(): Promise<void>;
  /** Restarts the app on the downloaded update. */
  reiniciarConActualizacion(): Promise<void>;
  /** Calls back each time a downloaded update waits to be applied; gives the function that stops. */
  alQuedarPendiente(aviso: () => void): () => void;
  /** Calls back each time the app comes back to the foreground; gives the function that stops. */
  alVolverAlFrente(aviso: () => void): () => void;
  /**
   * After a screen's code failed to arrive: the computer build loads the page again (the running
   * page keeps the failure); the phone carries all its code and only draws the screen again.
   */
  cargarDeNuevo(dibujarDeNuevo: () => void): void;
}
