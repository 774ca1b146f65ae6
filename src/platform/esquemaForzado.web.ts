import type { EsquemaForzado } from './esquemaForzado.tipos';

export type { EsquemaForzado } from './esquemaForzado.tipos';

/** Browsers offer no app-wide override; the app's own palette follows the mode by itself. */
export function forzarEsquema(_esquema: EsquemaForzado): void {}
