export type EsquemaForzado = 'light' | 'dark' | null;

/** Browsers offer no app-wide override; the app's own palette follows the mode by itself. */
export function forzarEsquema(_esquema: EsquemaForzado): void {}
