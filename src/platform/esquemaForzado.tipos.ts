export type EsquemaForzado = 'light' | 'dark' | null;

/** The app-wide light or dark override that system surfaces follow; null hands it back to the phone. */
export interface FormaEsquemaForzado {
  forzarEsquema(esquema: EsquemaForzado): void;
}
