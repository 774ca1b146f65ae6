// What the screen tests share: a store of their own on the emulators with its owner signed in on
// this device, the session a screen reads through `useTiendaActual` (handed to `usarSesion` of
// jest/sesion.ts), and the handles closed once the file's tests end.
import { renderHook, waitFor } from '@testing-library/react-native';

import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';

import { correoNuevo, esperar, leer, sembrar } from './pruebasDatos';

export const CLAVE_PRUEBA = 'secreto123';

/** The session a screen test hands to `useTiendaActual`. */
export interface SesionPrueba<T extends object = object> {
  tienda: { id: string; nombre: string } & T;
  perfil: Perfil;
  esDuena: boolean;
}

/**
 * A new store made as the sign-up screen makes it, its owner Ana left signed in on this device:
 * her profile and the store as stored. `etiqueta` names the e-mail, for reading the emulator's logs.
 */
export async function duenaNueva(
  etiqueta: string,
  { nombreTienda = 'Boutique Lila', correo = correoNuevo(etiqueta), contrasena = CLAVE_PRUEBA } = {},
): Promise<{ perfil: Perfil; tienda: Tienda }> {
  await crearTienda({ nombre: 'Ana', nombreTienda, prefijo: 'BTQ', correo, contrasena });
  const uid = auth.currentUser!.uid;
  const perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  const tienda = { ...((await leer(`tiendas/${perfil.tiendaId}`)) as unknown as Tienda), id: perfil.tiendaId };
  return { perfil, tienda };
}

/**
 * A store of its own for one test, written past the rules as sign-up writes it, with the owner's
 * profile moved to it: for lists that show a whole store. Gives her profile in that store.
 */
export async function tiendaAparte(duena: Perfil, tiendaId: string): Promise<Perfil> {
  await sembrar(`tiendas/${tiendaId}`, { nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: duena.uid, creada: new Date() });
  await sembrar(`usuarios/${duena.uid}`, { nombre: 'Ana', correo: duena.correo, tiendaId, rol: 'duena', creado: new Date() });
  return { ...duena, tiendaId };
}

/** The owner's session in her store, named as it was made; `extra` adds fields of the store a screen reads. */
export function sesionDe<T extends object = object>(perfil: Perfil, extra?: T, { nombre = 'Boutique Lila', esDuena = true } = {}): SesionPrueba<T> {
  return { tienda: { id: perfil.tiendaId, nombre, ...(extra as T) }, perfil, esDuena };
}

/**
 * What a listening hook gives without a moment, taken once the same hook given one has answered:
 * a listen the first had started would have answered by then as well.
 */
export async function sinMomento<T>(usar: (desde: Date | null) => T | null, desde = new Date(0)): Promise<T | null> {
  const { result, unmount } = renderHook(() => ({ sin: usar(null), con: usar(desde) }));
  await waitFor(() => expect(result.current.con).not.toBeNull());
  const sin = result.current.sin;
  unmount();
  return sin;
}

/** Signs out and closes the database after the file's last test, once its last writes have left. */
export function cerrarAlTerminar(): void {
  afterAll(async () => {
    await esperar(150);
    await signOut(auth);
    await terminate(db);
  });
}
