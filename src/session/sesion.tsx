import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { onIdTokenChanged, type User } from '@/platform/autenticacion';

import { cerrarSesion, sincronizarCorreo } from './cuentas';
import { auth } from './firebase';
import { escucharPerfil, leerPerfilDelServidor, type Perfil } from './perfiles';
import {
  REINTENTOS_TIENDA,
  copiaDeCorreo,
  debeCerrarPorSesiones,
  falloTokenCierraSesion,
  msDeSesionesDesde,
  perfilContado,
  tiendaIdDe,
  valorSesion,
  type CopiasCorreo,
  type RespuestaPerfil,
  type RespuestaTienda,
  type Sesion,
  type TiendaActual,
} from './reglasSesion';
import { escucharTienda, type Tienda } from './tiendas';

/** The live sources the session follows; tests hand in their own to drive failures. */
export interface FuentesSesion {
  escucharCuenta(alCambiar: (usuario: User | null) => void): () => void;
  escucharPerfil(uid: string, alDato: (perfil: Perfil | null) => void, alError: (error: unknown) => void): () => void;
  escucharTienda(id: string, alDato: (tienda: Tienda | null) => void, alError: (error: unknown) => void): () => void;
  /** One read of the profile from the server, past the device's copy. */
  leerPerfilServidor(uid: string): Promise<Perfil | null>;
  cerrarSesion(): Promise<void>;
  sincronizarCorreo(uid: string, correo: string): void;
  /** Wait before a failed store listener starts again. */
  esperaTienda: number;
  /** Wait before asking again for the token details when the network kept them from us. */
  esperaToken: number;
  /** First wait before asking the server for a profile the device says is missing; it doubles up to the most. */
  esperaPerfil: number;
  esperaPerfilMaxima: number;
  /** The clock that paces the e-mail copies. */
  ahora?: () => number;
}

export const FUENTES_SESION: FuentesSesion = {
  // The token listener also answers when a refreshed token brings an e-mail changed elsewhere.
  escucharCuenta: (alCambiar) => onIdTokenChanged(auth, alCambiar),
  escucharPerfil,
  escucharTienda,
  leerPerfilServidor: leerPerfilDelServidor,
  cerrarSesion,
  sincronizarCorreo,
  esperaTienda: 1000,
  esperaToken: 30_000,
  esperaPerfil: 1000,
  esperaPerfilMaxima: 30_000,
};

const CARGANDO: Sesion = { tipo: 'cargando' };

const ContextoSesion = createContext<Sesion>(CARGANDO);

export function SesionProvider({ children, fuentes = FUENTES_SESION }: { children: ReactNode; fuentes?: FuentesSesion }) {
  const [usuario, setUsuario] = useState<User | null | undefined>(undefined);
  const [correoCuenta, setCorreoCuenta] = useState<string | null>(null);
  const [respuestaPerfil, setRespuestaPerfil] = useState<RespuestaPerfil | null>(null);
  const [perfilServidor, setPerfilServidor] = useState<{ de: RespuestaPerfil; perfil: Perfil } | null>(null);
  const [respuestaTienda, setRespuestaTienda] = useState<RespuestaTienda | null>(null);
  const [intentoTienda, setIntentoTienda] = useState(0);
  const [intentoToken, setIntentoToken] = useState(0);
  const fallosTienda = useRef({ clave: '', n: 0 });
  const copias = useRef<CopiasCorreo | null>(null);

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

  // The device's copy can keep saying "no profile" about one the server has: a cache left with a
  // wrong answer stays wrong across reloads and sign-ins, and the person would wait for good. While
  // the listener says none, the server itself is asked, less and less often.
  const sinPerfilVisto = uid !== null && respuestaPerfil?.uid === uid && respuestaPerfil.perfil === null ? respuestaPerfil : null;
  useEffect(() => {
    if (!sinPerfilVisto) return;
    const { uid: cuenta } = sinPerfilVisto;
    let vivo = true;
    let espera: ReturnType<typeof setTimeout> | undefined;
    const preguntar = (n: number) => {
      espera = setTimeout(() => {
        fuentes.leerPerfilServidor(cuenta).then(
          (perfil) => {
            if (!vivo) return;
            if (perfil) setPerfilServidor({ de: sinPerfilVisto, perfil });
            else preguntar(n + 1);
          },
          () => {
            if (vivo) preguntar(n + 1);
          },
        );
      }, Math.min(fuentes.esperaPerfil * 2 ** n, fuentes.esperaPerfilMaxima));
    };
    preguntar(0);
    return () => {
      vivo = false;
      clearTimeout(espera);
    };
  }, [sinPerfilVisto, fuentes]);
  // The server's profile stands in only for the listener answer it contradicted: any later answer
  // of the listener (the profile really deleted, or the listener healed) is believed again.
  const perfilVisto: RespuestaPerfil | null =
    perfilServidor && perfilServidor.de === respuestaPerfil ? { uid: perfilServidor.de.uid, perfil: perfilServidor.perfil } : respuestaPerfil;

  const contado = perfilContado(usuario, perfilVisto);
  const perfil = contado?.perfil ?? null;
  const tiendaId = tiendaIdDe(perfil);

  useEffect(() => {
    const { copiar, copias: nuevas } = copiaDeCorreo(perfil, correoCuenta, copias.current, (fuentes.ahora ?? Date.now)());
    copias.current = nuevas;
    if (copiar && perfil && correoCuenta) fuentes.sincronizarCorreo(perfil.uid, correoCuenta);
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

  const calculado = valorSesion(usuario, perfilVisto, respuestaTienda);
  const usuarioV = calculado.tipo === 'sinPerfil' || calculado.tipo === 'dentro' ? calculado.usuario : null;
  const perfilV = calculado.tipo === 'dentro' ? calculado.perfil : null;
  const tiendaV = calculado.tipo === 'dentro' ? calculado.tienda : null;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object every render; the same session while its parts are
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
