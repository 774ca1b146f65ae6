export type TipoVibracion = 'ligera' | 'seleccion' | 'exito' | 'error';

/** Fires a haptic and forgets it. */
export interface FormaHaptica {
  vibrar(tipo: TipoVibracion): void;
}
