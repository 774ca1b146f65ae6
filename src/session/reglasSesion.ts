// The session's decisions, apart from the listeners that feed them and the provider that holds
// them, so each can be tested as a plain function.
import { msDeTiempo } from '@/format/tiempo';
import type { User } from '@/platform/autenticacion';
import { codigoDe } from '@/platform/errores';

import type { Perfil } from './perfiles';
import type { Tienda } from './tiendas';

export type Sesion =
  | { tipo: 'cargando' }
  | { tipo: 'fuera' }
  | { tipo: 'sinPerfil'; usuario: User }
  | { tipo: 'dentro'; usuario: User; perfil: Perfil; tienda: Tienda };

export interface TiendaActual {
  perfil: Perfil;
  tienda: Tienda;
  esDuena: boolean;
}

/** A profile answer, kept with the account it was asked for. */
export interface RespuestaPerfil {
  uid: string;
  perfil: Perfil | null;
}

/** A store answer, kept with the account and the store it was asked for. */
export interface RespuestaTienda {
  uid: string;
  id: string;
  tienda: Tienda | null;
}

/** Retries of an unbroken run of store listener errors before the store reads as absent. */
export const REINTENTOS_TIENDA = 3;

const CARGANDO: Sesion = { tipo: 'cargando' };
const FUERA: Sesion = { tipo: 'fuera' };

export function tiendaIdDe(perfil: Perfil | null | undefined): string | null {
  const id = (perfil as { tiendaId?: unknown } | null | undefined)?.tiendaId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The profile answer that belongs to this account, or none. */
export function perfilContado(usuario: Pick<User, 'uid'> | null | undefined, respuesta: RespuestaPerfil | null): RespuestaPerfil | null {
  return usuario && respuesta && respuesta.uid === usuario.uid ? respuesta : null;
}

/**
 * The session from what the sources last said. An answer given for another account or store
 * counts as no answer, so a former account's profile or store never shows with the new one.
 */
export function valorSesion(
  usuario: User | null | undefined,
  respuestaPerfil: RespuestaPerfil | null,
  respuestaTienda: RespuestaTienda | null,
): Sesion {
  if (usuario === undefined) return CARGANDO;
  if (usuario === null) return FUERA;
  const perfil = perfilContado(usuario, respuestaPerfil);
  if (!perfil) return CARGANDO;
  const tiendaId = tiendaIdDe(perfil.perfil);
  if (!perfil.perfil || !tiendaId) return { tipo: 'sinPerfil', usuario };
  const tienda =
    respuestaTienda && respuestaTienda.uid === usuario.uid && respuestaTienda.id === tiendaId ? respuestaTienda : null;
  if (!tienda) return CARGANDO;
  if (!tienda.tienda) return { tipo: 'sinPerfil', usuario };
  return { tipo: 'dentro', usuario, perfil: perfil.perfil, tienda: tienda.tienda };
}

/**
 * `sesionesDesde` in ms since the epoch: a number counts as seconds, a database time gives its
 * ms; 0, absent, or a server time not confirmed yet give nothing, and then nothing is checked.
 */
export function msDeSesionesDesde(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) && valor !== 0 ? valor * 1000 : null;
  const ms = msDeTiempo(valor);
  return ms !== null && ms !== 0 ? ms : null;
}

/**
 * The token's authentication time has whole seconds only, so a sign-in within the same second
 * as the stamp is given the benefit of that second.
 */
export function debeCerrarPorSesiones(authTime: string, desdeMs: number): boolean {
  const t = Date.parse(authTime);
  return Number.isFinite(t) && t + 999 < desdeMs;
}

// Only these say the sign-in itself is gone. Anything else (above all no network while the app
// starts offline) keeps the person signed in and the check is tried again later.
const SIN_SESION_VALIDA = new Set([
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/invalid-user-token',
]);

export function falloTokenCierraSesion(error: unknown): boolean {
  return SIN_SESION_VALIDA.has(codigoDe(error));
}

/** The copies of one address into one profile tried lately. */
export interface CopiasCorreo {
  clave: string;
  intentos: number;
  ultimoMs: number;
}

/** Copies of the same address in a row, within the window, before the session stops asking. */
export const INTENTOS_COPIA_CORREO = 3;
export const VENTANA_COPIA_CORREO_MS = 60_000;

/**
 * Whether to copy the account's e-mail into the profile now. It is asked again every time the
 * profile or the address changes (another phone still holding the old address may write it back),
 * but a write the server keeps refusing rolls the profile back each time; a few tries a minute
 * stop that from becoming a loop.
 */
export function copiaDeCorreo(
  perfil: Pick<Perfil, 'uid' | 'correo'> | null,
  correoCuenta: string | null,
  previas: CopiasCorreo | null,
  ahoraMs: number,
): { copiar: boolean; copias: CopiasCorreo | null } {
  if (!perfil || !correoCuenta || perfil.correo === correoCuenta) return { copiar: false, copias: previas };
  const clave = `${perfil.uid}|${perfil.correo}|${correoCuenta}`;
  const seguidas = previas && previas.clave === clave && ahoraMs - previas.ultimoMs < VENTANA_COPIA_CORREO_MS ? previas.intentos : 0;
  if (seguidas >= INTENTOS_COPIA_CORREO) return { copiar: false, copias: previas };
  return { copiar: true, copias: { clave, intentos: seguidas + 1, ultimoMs: ahoraMs } };
}
