export type TipoVibracion = 'ligera' | 'seleccion' | 'exito' | 'advertencia' | 'error';

/** Fires a haptic and forgets it. */
export interface FormaHaptica {
  vibrar(tipo: TipoVibracion): void;
}
