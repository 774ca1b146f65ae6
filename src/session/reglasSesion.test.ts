// Plain functions: nothing here loads Firebase or reaches the emulators.
import type { User } from '@/platform/autenticacion';

import type { Perfil } from './perfiles';
import {
  INTENTOS_COPIA_CORREO,
  VENTANA_COPIA_CORREO_MS,
  copiaDeCorreo,
  debeCerrarPorSesiones,
  falloTokenCierraSesion,
  msDeSesionesDesde,
  valorSesion,
  type CopiasCorreo,
  type Sesion,
} from './reglasSesion';
import type { Tienda } from './tiendas';

/** A database time as a snapshot gives it. */
const hora = (ms: number) => ({ toMillis: () => ms });

/**
 * The cast goes through unknown because only uid and email are filled in. A rule that starts
 * reading another User property would get undefined here, with no compile error to warn of it.
 */
function usuarioFalso(uid: string): User {
  return { uid, email: `${uid}@prueba.mx` } as unknown as User;
}

function perfilDe(uid: string, extra: Partial<Perfil> = {}): Perfil {
  // extra is spread last so a case can override any default, such as an empty tiendaId. The
  // default store id follows the uid: perfilDe('a') points to 't-a', the id tiendaA is built with
  // below.
  return { uid, nombre: `Nombre ${uid}`, correo: `${uid}@prueba.mx`, tiendaId: `t-${uid}`, rol: 'duena', ...extra };
}

function tiendaDe(id: string): Tienda {
  // duenaUid is fixed at 'x', which matches no account in these tests, so the 'dentro' case shows
  // that the session opens without the user being the store's owner.
  return { id, nombre: `Tienda ${id}`, prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: 'x' };
}

describe('valorSesion', () => {
  const a = usuarioFalso('a');
  const perfilA = perfilDe('a');
  const tiendaA = tiendaDe('t-a');
  // A null answer means still waiting, while an answer whose perfil or tienda is null means the
  // record does not exist; the first must give 'cargando' and the second 'sinPerfil'. Each answer
  // also carries the uid, and for stores the id, it was asked for. One that belongs to another
  // account or store counts as not yet arrived, so data left from a previous account never opens a
  // session.
  test.each<[string, User | null | undefined, Parameters<typeof valorSesion>[1], Parameters<typeof valorSesion>[2], Sesion['tipo']]>([
    ['la cuenta aún no contesta', undefined, null, null, 'cargando'],
    ['nadie firmado', null, { uid: 'a', perfil: perfilA }, null, 'fuera'],
    ['el perfil aún no contesta', a, null, null, 'cargando'],
    ['el perfil contestó para otra cuenta', a, { uid: 'b', perfil: perfilDe('b') }, null, 'cargando'],
    ['no hay perfil', a, { uid: 'a', perfil: null }, null, 'sinPerfil'],
    ['el perfil no nombra tienda', a, { uid: 'a', perfil: perfilDe('a', { tiendaId: '' }) }, null, 'sinPerfil'],
    ['la tienda aún no contesta', a, { uid: 'a', perfil: perfilA }, null, 'cargando'],
    ['la tienda contestó para otra tienda', a, { uid: 'a', perfil: perfilA }, { uid: 'a', id: 't-b', tienda: tiendaDe('t-b') }, 'cargando'],
    ['la tienda contestó para otra cuenta', a, { uid: 'a', perfil: perfilA }, { uid: 'b', id: 't-a', tienda: tiendaA }, 'cargando'],
    ['la tienda no existe', a, { uid: 'a', perfil: perfilA }, { uid: 'a', id: 't-a', tienda: null }, 'sinPerfil'],
    ['perfil y tienda', a, { uid: 'a', perfil: perfilA }, { uid: 'a', id: 't-a', tienda: tiendaA }, 'dentro'],
  ])('%s', (_, usuario, perfil, tienda, tipo) => {
    expect(valorSesion(usuario, perfil, tienda).tipo).toBe(tipo);
  });
});

describe('sesionesDesde', () => {
  const diez = Date.UTC(2026, 2, 1, 10, 0, 0, 0);
  // Plain numbers are read as seconds and multiplied by 1000, while database times already give
  // milliseconds. 1_772_359_200 seconds is the same instant as diez. Zero gives null in both
  // forms, and a numeric string is not converted.
  test.each<[string, unknown, number | null]>([
    ['un número cuenta como segundos', 1_772_359_200, 1_772_359_200_000],
    ['una hora de la base da sus ms', hora(diez + 999), diez + 999],
    ['0 no cuenta', 0, null],
    ['una hora de la base en 0 no cuenta', hora(0), null],
    ['ausente', undefined, null],
    ['hora del servidor aún pendiente', null, null],
    ['un texto', '1772359200', null],
  ])('%s', (_, valor, ms) => {
    expect(msDeSesionesDesde(valor)).toBe(ms);
  });

  // toUTCString drops milliseconds, so the sign-in time is only known to the whole second.
  const entrada = new Date(diez).toUTCString();
  // The mark must therefore reach the next whole second to close the session: diez + 999 falls in
  // the same second as the sign-in and stays, diez + 1000 leaves. Without that tolerance, a
  // sign-in made in the same second as the mark could be thrown out.
  test.each<[string, number, boolean]>([
    ['10:00:00.999 contra 10:00:00.000 se queda', diez + 999, false],
    ['10:00:01.000 contra 10:00:00.000 sale', diez + 1000, true],
    ['una marca anterior a la entrada se queda', diez - 5000, false],
  ])('%s', (_, desde, sale) => {
    expect(debeCerrarPorSesiones(entrada, desde)).toBe(sale);
  });

  // Only codes that say the account or its token is no longer valid end the session. A network or
  // internal failure proves nothing about the account, so it must leave the user signed in.
  test.each<[string, boolean]>([
    ['auth/user-token-expired', true],
    ['auth/user-disabled', true],
    ['auth/user-not-found', true],
    ['auth/invalid-user-token', true],
    ['auth/network-request-failed', false],
    ['auth/internal-error', false],
  ])('un fallo %s al leer el token cierra la sesión: %s', (codigo, cierra) => {
    expect(falloTokenCierraSesion(Object.assign(new Error('x'), { code: codigo }))).toBe(cierra);
  });
});

describe('copiaDeCorreo', () => {
  const perfil = { uid: 'a', correo: 'viejo@prueba.mx' };
  // The key joins uid, the profile's address and the account's address, so attempts are counted
  // per exact change. It must match the format copiaDeCorreo builds, or the cases with earlier
  // attempts would start again at 1.
  const clave = 'a|viejo@prueba.mx|nuevo@prueba.mx';
  const t = 1_000_000;
  // The last column is the attempt count after the call, null when nothing is recorded. A refused
  // copy leaves the count at the limit. At exactly t + VENTANA_COPIA_CORREO_MS the window has
  // passed and the count restarts at 1, as it does at once for a different address.
  test.each<[string, Pick<Perfil, 'uid' | 'correo'> | null, string | null, CopiasCorreo | null, number, boolean, number | null]>([
    ['sin perfil no copia', null, 'nuevo@prueba.mx', null, t, false, null],
    ['una cuenta sin correo no copia', perfil, null, null, t, false, null],
    ['iguales no copia', { uid: 'a', correo: 'nuevo@prueba.mx' }, 'nuevo@prueba.mx', null, t, false, null],
    ['distintos la primera vez copia', perfil, 'nuevo@prueba.mx', null, t, true, 1],
    ['la misma copia otra vez poco después copia de nuevo', perfil, 'nuevo@prueba.mx', { clave, intentos: 1, ultimoMs: t }, t + 1000, true, 2],
    ['tras los intentos seguidos se detiene', perfil, 'nuevo@prueba.mx', { clave, intentos: INTENTOS_COPIA_CORREO, ultimoMs: t }, t + 1000, false, INTENTOS_COPIA_CORREO],
    ['pasada la ventana vuelve a intentar', perfil, 'nuevo@prueba.mx', { clave, intentos: INTENTOS_COPIA_CORREO, ultimoMs: t }, t + VENTANA_COPIA_CORREO_MS, true, 1],
    ['otra dirección empieza de cero', perfil, 'otro@prueba.mx', { clave, intentos: INTENTOS_COPIA_CORREO, ultimoMs: t }, t + 1000, true, 1],
  ])('%s', (_caso, p, correo, previas, ahora, copia, intentos) => {
    const r = copiaDeCorreo(p, correo, previas, ahora);
    expect(r.copiar).toBe(copia);
    // copias may be null when there was nothing to copy, so both a missing record and a missing
    // count are compared as null.
    expect(r.copias?.intentos ?? null).toBe(intentos);
  });
});
