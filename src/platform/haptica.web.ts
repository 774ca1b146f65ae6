import type { TipoVibracion } from './haptica.tipos';

export type { TipoVibracion } from './haptica.tipos';

// A computer has nothing to vibrate.
export function vibrar(_tipo: TipoVibracion): void {}
