import { onIdTokenChanged, type User } from '@/platform/autenticacion';
import { doc, onSnapshot } from '@/platform/basedatos';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { cerrarSesion, sincronizarCorreo } from './cuentas';
import { codigoDe } from './errores';
import { auth, db } from './firebase';
import type { Perfil, Sesion, Tienda, TiendaActual } from './registros';

/** The live sources the session follows; tests hand in their own to drive failures. */
export interface FuentesSesion {
  escucharCuenta(alCambiar: (usuario: User | null) => void): () => void;
  escucharPerfil(uid: string, alDato: (perfil: Perfil | null) => void, alError: (error: unknown) => void): () => void;
  escucharTienda(id: string, alDato: (tienda: Tienda | null) => void, alError: (error: unknown) => void): () => void;
  cerrarSesion(): Promise<void>;
  sincronizarCorreo(uid: string, correo: string): void;
  /** Wait before a failed store listener starts again. */
  esperaTienda: number;
  /** Wait before asking again for the token details when the network kept them from us. */
  esperaToken: number;
}

export const FUENTES_SESION: FuentesSesion = {
  // The token listener also answers when a refreshed token brings an e-mail changed elsewhere.
  escucharCuenta: (alCambiar) => onIdTokenChanged(auth, alCambiar),
  escucharPerfil: (uid, alDato, alError) =>
    onSnapshot(
      doc(db, 'usuarios', uid),
      (s) => alDato(s.exists() ? ({ ...s.data(), uid: s.id } as Perfil) : null),
      alError,
    ),
  escucharTienda: (id, alDato, alError) =>
    onSnapshot(
      doc(db, 'tiendas', id),
      (s) => alDato(s.exists() ? ({ ...s.data(), id: s.id } as Tienda) : null),
      alError,
    ),
  cerrarSesion,
  sincronizarCorreo,
  esperaTienda: 1000,
  esperaToken: 30_000,
};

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
export function perfilContado(usuario: User | null | undefined, respuesta: RespuestaPerfil | null): RespuestaPerfil | null {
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
  if (valor && typeof (valor as { toMillis?: unknown }).toMillis === 'function') {
    const ms = (valor as { toMillis(): number }).toMillis();
    return Number.isFinite(ms) && ms !== 0 ? ms : null;
  }
  return null;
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

const ContextoSesion = createContext<Sesion>(CARGANDO);

export function SesionProvider({ children, fuentes = FUENTES_SESION }: { children: ReactNode; fuentes?: FuentesSesion }) {
  const [usuario, setUsuario] = useState<User | null | undefined>(undefined);
  const [correoCuenta, setCorreoCuenta] = useState<string | null>(null);
  const [respuestaPerfil, setRespuestaPerfil] = useState<RespuestaPerfil | null>(null);
  const [respuestaTienda, setRespuestaTienda] = useState<RespuestaTienda | null>(null);
  const [intentoTienda, setIntentoTienda] = useState(0);
  const [intentoToken, setIntentoToken] = useState(0);
  const fallosTienda = useRef({ clave: '', n: 0 });
  const ultimaCopia = useRef('');

  useEffect(
    () =>
      fuentes.escucharCuenta((u) => {
        setUsuario(u);
        setCorreoCuenta(u?.email ?? null);
      }),
    [fuentes],
  );

  const uid = usuario?.uid ?? null;
  useEffect(() => {
    if (!uid) return;
    return fuentes.escucharPerfil(
      uid,
      (perfil) => setRespuestaPerfil({ uid, perfil }),
      () => setRespuestaPerfil({ uid, perfil: null }),
    );
  }, [uid, fuentes]);

  const contado = perfilContado(usuario, respuestaPerfil);
  const perfil = contado?.perfil ?? null;
  const tiendaId = tiendaIdDe(perfil);

  useEffect(() => {
    if (!perfil || !correoCuenta || perfil.correo === correoCuenta) return;
    // A refused copy rolls the profile back to the old address, which would ask for the same copy
    // again at once; each (profile, old, new) is tried once.
    const clave = `${perfil.uid}|${perfil.correo}|${correoCuenta}`;
    if (ultimaCopia.current === clave) return;
    ultimaCopia.current = clave;
    fuentes.sincronizarCorreo(perfil.uid, correoCuenta);
  }, [perfil, correoCuenta, fuentes]);

  const desdeMs = msDeSesionesDesde(perfil?.sesionesDesde);
  useEffect(() => {
    if (!usuario || desdeMs === null) return;
    let vigente = true;
    let espera: ReturnType<typeof setTimeout> | undefined;
    const salir = () => void fuentes.cerrarSesion().catch(() => undefined);
    usuario.getIdTokenResult(false).then(
      (r) => {
        if (vigente && debeCerrarPorSesiones(r.authTime, desdeMs)) salir();
      },
      (e) => {
        if (!vigente) return;
        if (falloTokenCierraSesion(e)) salir();
        else espera = setTimeout(() => setIntentoToken((i) => i + 1), fuentes.esperaToken);
      },
    );
    return () => {
      vigente = false;
      clearTimeout(espera);
    };
  }, [usuario, desdeMs, intentoToken, fuentes]);

  useEffect(() => {
    if (!uid || !tiendaId) return;
    const clave = `${uid}|${tiendaId}`;
    // Each account and store starts with its full share of retries.
    if (fallosTienda.current.clave !== clave) fallosTienda.current = { clave, n: 0 };
    let espera: ReturnType<typeof setTimeout> | undefined;
    let vivo = true;
    const quitar = fuentes.escucharTienda(
      tiendaId,
      (tienda) => {
        if (!vivo) return;
        if (fallosTienda.current.clave === clave) fallosTienda.current.n = 0;
        setRespuestaTienda({ uid, id: tiendaId, tienda });
      },
      () => {
        if (!vivo) return;
        if (fallosTienda.current.n < REINTENTOS_TIENDA) {
          espera = setTimeout(() => {
            fallosTienda.current.n += 1;
            setIntentoTienda((i) => i + 1);
          }, fuentes.esperaTienda);
        } else {
          setRespuestaTienda({ uid, id: tiendaId, tienda: null });
        }
      },
    );
    return () => {
      vivo = false;
      clearTimeout(espera);
      quitar();
    };
  }, [uid, tiendaId, intentoTienda, fuentes]);

  const calculado = valorSesion(usuario, respuestaPerfil, respuestaTienda);
  const usuarioV = calculado.tipo === 'sinPerfil' || calculado.tipo === 'dentro' ? calculado.usuario : null;
  const perfilV = calculado.tipo === 'dentro' ? calculado.perfil : null;
  const tiendaV = calculado.tipo === 'dentro' ? calculado.tienda : null;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const valor = useMemo(() => calculado, [calculado.tipo, usuarioV, perfilV, tiendaV]);

  return <ContextoSesion.Provider value={valor}>{children}</ContextoSesion.Provider>;
}

export function useSesion(): Sesion {
  return useContext(ContextoSesion);
}

export function useTiendaActual(): TiendaActual {
  const sesion = useSesion();
  const perfil = sesion.tipo === 'dentro' ? sesion.perfil : null;
  const tienda = sesion.tipo === 'dentro' ? sesion.tienda : null;
  const valor = useMemo(
    () => (perfil && tienda ? { perfil, tienda, esDuena: perfil.rol === 'duena' } : null),
    [perfil, tienda],
  );
  if (!valor) throw new Error('useTiendaActual se usó fuera de una sesión');
  return valor;
}

export function estaDentro(sesion: Sesion): sesion is Extract<Sesion, { tipo: 'dentro' }> {
  return sesion.tipo === 'dentro';
}

/**
 * For the signed-in group's layout: its screens read `useTiendaActual`, so they must be gone the
 * moment the session leaves "dentro" (a sign-out, a removed profile), before the route moves.
 */
export function SoloDentro({ children }: { children: ReactNode }) {
  return estaDentro(useSesion()) ? <>{children}</> : null;
}
