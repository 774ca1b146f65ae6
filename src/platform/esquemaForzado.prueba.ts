import type { EsquemaForzado } from './esquemaForzado.tipos';

export type { EsquemaForzado } from './esquemaForzado.tipos';

/** Tests: every request in order, so a test can tell "never set" from "cleared". */
export const llamadasForzarEsquema: EsquemaForzado[] = [];

export function forzarEsquema(esquema: EsquemaForzado): void {
  llamadasForzarEsquema.push(esquema);
}

/** The override in force after all the calls; null when none was set or it was cleared. */
export function esquemaForzadoActual(): EsquemaForzado {
  return llamadasForzarEsquema.length ? llamadasForzarEsquema[llamadasForzarEsquema.length - 1] : null;
}

export function olvidarEsquemaForzado(): void {
  llamadasForzarEsquema.length = 0;
}
