import type { Sesion } from '@/session/reglasSesion';

type TipoSesion = Sesion['tipo'];

export type CondicionesArranque = {
  tipoSesion: TipoSesion;
  fuentesCargadas: boolean;
  /** A face that fails to load must not hold the app back: the platform draws a substitute. */
  errorFuentes: boolean;
  aparienciaCargada: boolean;
};

/**
 * The ready flag after this render. Once true it stays true for the life of the process: a session
 * that passes through "cargando" later must not bring the splash (or a blank screen) back.
 */
export function listoTras(listo: boolean, c: CondicionesArranque): boolean {
  if (listo) return true;
  return c.tipoSesion !== 'cargando' && (c.fuentesCargadas || c.errorFuentes) && c.aparienciaCargada;
}

/**
 * Which of the root's two groups exist. The signed-out group asks only that the session is not
 * "dentro", so while the session is still settling after start-up the welcome screen shows.
 */
export function gruposDisponibles(tipo: TipoSesion): { auth: boolean; app: boolean } {
  return { auth: tipo !== 'dentro', app: tipo === 'dentro' };
}

/** Where a path that matches no route leads. */
export function destinoNoEncontrada(tipo: TipoSesion): '/vender' | '/' {
  return tipo === 'dentro' ? '/vender' : '/';
}
