/*
 * Checks which session state a mounted provider offers while accounts and stores are created,
 * joined, closed everywhere or removed. A test mounts one provider per phone through montar, acts
 * through cuentas or a second phone, and waits for the expected tipo. The auth and db handles are
 * shared between tests, so afterEach puts the network back and signs out before the next one
 * starts. Extra phones have handles of their own and stay open until afterAll.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { Timestamp, disableNetwork, doc, enableNetwork, getDocFromCache, terminate } from '@/platform/basedatos';

import * as cuentas from './cuentas';
import * as handles from './firebase';
import { correoNuevo, esperar, leer, nuevoTelefono, sembrar, type Telefono as TelefonoBase } from '@pruebas/pruebasDatos';
import { TEXTO_INVITACION_INVALIDA } from './invitaciones';
import { leerPerfilDelServidor, type Perfil } from './perfiles';
import type { Sesion } from './reglasSesion';
import { SesionProvider, useSesion, type FuentesSesion } from './sesion';

const { auth, db } = handles;
// Each phone here runs its own whole session module, the one under test.
jest.unmock('@/session/sesion');

const CLAVE = 'secreto123';

/** Another phone, with its own account operations and session sources too. */
type Telefono = TelefonoBase & { cuentas: typeof import('./cuentas'); fuentes: FuentesSesion };
const telefonos: Telefono[] = [];
function otroTelefono(): Telefono {
  // The requires sit inside the callback, so they resolve when nuevoTelefono runs it and not when
  // this test module loads; a plain import would hand over the modules the main phone uses.
  const t = nuevoTelefono(() => ({
    cuentas: require('./cuentas') as typeof import('./cuentas'),
    fuentes: require('./sesion').FUENTES_SESION as FuentesSesion,
  }));
  telefonos.push(t);
  return t;
}

afterAll(async () => {
  // A signed-in phone keeps its token-refresh timer alive past the file.
  for (const t of telefonos) await t.authSdk.signOut(t.handles.auth);
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
  await terminate(db);
});
afterEach(async () => {
  // A test that fails between disableNetwork and enableNetwork would otherwise leave the shared db
  // offline for the tests after it.
  await enableNetwork(db);
  await esperar(150);
  await signOut(auth);
});

type Visto = { sesion: Sesion; ms: number };

/** Mounts one provider per phone and keeps every value each one offered, with the time. */
function montar(...fuentes: (FuentesSesion | undefined)[]) {
  // One list per provider, in argument order: index i in vistos, actual and llegaA is the same
  // phone.
  const vistos: Visto[][] = fuentes.map(() => []);
  function Lector({ i }: { i: number }) {
    const sesion = useSesion();
    const lista = vistos[i];
    // Compared by identity, so a re-render with the same object adds nothing, while a new object
    // with the same tipo is kept as another entry. The time is that of the first render that saw
    // it.
    if (lista[lista.length - 1]?.sesion !== sesion) lista.push({ sesion, ms: Date.now() });
    return null;
  }
  const r = render(
    <>
      {fuentes.map((f, i) => (
        <SesionProvider key={i} fuentes={f}>
          <Lector i={i} />
        </SesionProvider>
      ))}
    </>,
  );
  const actual = (i = 0) => vistos[i][vistos[i].length - 1].sesion;
  // Looks only at the latest value, about every 25 ms, so a state that comes and goes between two
  // looks is missed. To prove that a state never appeared, search vistos instead.
  const llegaA = (tipo: Sesion['tipo'], i = 0, timeout = 10_000) =>
    waitFor(() => expect(actual(i).tipo).toBe(tipo), { timeout, interval: 25 });
  return { vistos, actual, llegaA, ...r };
}

/**
 * Leaves the new owner signed in on the shared auth. A test that needs nobody or somebody else
 * there has to sign out or sign in afterwards.
 */
async function nuevaDuena() {
  const correo = correoNuevo('d');
  await cuentas.crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'LIL', correo, contrasena: CLAVE });
  const uid = auth.currentUser!.uid;
  const perfil = { ...(await leer(`usuarios/${uid}`)), uid } as Perfil;
  return { correo, perfil };
}

test('crear la tienda deja la sesión dentro antes de que el servidor confirme', async () => {
  const m = montar(undefined);
  await m.llegaA('fuera');
  // Only the database goes offline; signing up goes through auth and still works. The store's
  // writes then stay local and unconfirmed until line by line the network is allowed back below.
  await act(() => disableNetwork(db));
  let confirmada = false;
  // Not awaited here: the promise cannot settle before enableNetwork, so waiting for it at this
  // point would hang the test.
  const creando = cuentas
    .crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'LIL', correo: correoNuevo('d'), contrasena: CLAVE })
    .then(() => {
      confirmada = true;
    });
  await m.llegaA('dentro');
  expect(confirmada).toBe(false);
  expect(m.actual()).toMatchObject({ tipo: 'dentro', perfil: { rol: 'duena' }, tienda: { nombre: 'Boutique Lila', prefijoCodigo: 'LIL' } });
  await act(() => enableNetwork(db));
  await act(() => creando);
  expect(confirmada).toBe(true);
  expect(m.actual().tipo).toBe('dentro');
  m.unmount();
});

test('si el servidor rechaza la tienda nueva, la sesión vuelve a sinPerfil', async () => {
  await createUserWithEmailAndPassword(auth, correoNuevo('d'), CLAVE);
  const uid = auth.currentUser!.uid;
  const m = montar(undefined);
  await m.llegaA('sinPerfil');
  await act(() => disableNetwork(db));
  // No correo or contrasena this time: the store is made for the account already signed in.
  const creando = cuentas.crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'LIL' });
  // Marks the rejection as handled, since it may arrive before the expect below attaches to it.
  // creando itself still rejects.
  creando.catch(() => undefined);
  await m.llegaA('dentro');
  // Someone else's store takes the identifier on the server first, so the batch is refused there.
  const tiendaId = (await getDocFromCache(doc(db, 'usuarios', uid))).data()!.tiendaId as string;
  await sembrar(`tiendas/${tiendaId}`, { nombre: 'Ajena', prefijoCodigo: 'AJE', diasApartado: 15, duenaUid: 'otra' });
  await act(() => enableNetwork(db));
  await act(async () => {
    await expect(creando).rejects.toMatchObject({ code: 'permission-denied' });
  });
  // The refused batch is rolled back from the local copy, which takes the profile away again; the
  // account stays signed in, hence sinPerfil and not fuera.
  await m.llegaA('sinPerfil');
  expect(auth.currentUser?.uid).toBe(uid);
  m.unmount();
});

test('unirse deja la sesión dentro solo después de que la transacción se confirmó', async () => {
  const duena = await nuevaDuena();
  const codigo = await cuentas.crearInvitacion(duena.perfil, 'Boutique Lila');
  await esperar(150);
  await signOut(auth);
  const m = montar(undefined);
  await m.llegaA('fuera');
  // Outside act, so that every value the provider offers on the way is rendered and seen.
  await cuentas.unirseConInvitacion({ codigo, nombre: 'Bety', correo: correoNuevo('v'), contrasena: CLAVE });
  await m.llegaA('dentro');
  // Milliseconds since the epoch, the same unit as the Date.now() that Lector stores, so the two
  // can be compared directly.
  const creado = ((await leer(`usuarios/${auth.currentUser!.uid}`))!.creado as Timestamp).toMillis();
  const tipos = m.vistos[0].map((v) => v.sesion.tipo);
  // Whether "sinPerfil" shows on the way depends on whether the profile listener answers before
  // the commit reaches the server; what must hold is that the first "dentro" came after it.
  expect(tipos).toContain('dentro');
  const primeraDentro = m.vistos[0].find((v) => v.sesion.tipo === 'dentro')!;
  expect(primeraDentro.ms).toBeGreaterThanOrEqual(creado);
  expect(m.actual()).toMatchObject({ tipo: 'dentro', perfil: { rol: 'vendedora', tiendaId: duena.perfil.tiendaId } });
  m.unmount();
});

test('una unión rechazada nunca pasa por dentro', async () => {
  const m = montar(undefined);
  await m.llegaA('fuera');
  await expect(
    cuentas.unirseConInvitacion({ codigo: 'ZZZZ2345', nombre: 'Bety', correo: correoNuevo('v'), contrasena: CLAVE }),
  ).rejects.toThrow(TEXTO_INVITACION_INVALIDA);
  await m.llegaA('fuera');
  // Searches the whole history, because the last value alone would hide a brief dentro.
  expect(m.vistos[0].map((v) => v.sesion.tipo)).not.toContain('dentro');
  m.unmount();
});

test('el correo de la cuenta se copia al perfil cuando difieren', async () => {
  const duena = await nuevaDuena();
  const m = montar(undefined);
  await m.llegaA('dentro');
  // The stored fields are read and written back, so that correo is the only one that differs from
  // the account.
  await sembrar(`usuarios/${duena.perfil.uid}`, { ...(await leer(`usuarios/${duena.perfil.uid}`)), correo: 'viejo@prueba.mx' } as never);
  await waitFor(async () => expect((await leer(`usuarios/${duena.perfil.uid}`))!.correo).toBe(duena.correo), { timeout: 10_000 });
  m.unmount();
});

test('un teléfono cuya copia dice que no hay perfil pregunta al servidor y entra', async () => {
  const duena = await nuevaDuena();
  const otro = otroTelefono();
  await otro.authSdk.signInWithEmailAndPassword(otro.handles.auth, duena.correo, CLAVE);
  // Its listener keeps saying what a wrong copy on the device would say.
  const oyentes: string[] = [];
  // Answers null once, at the moment of subscribing, and never again. The dentro expected later
  // therefore cannot come from this listener and has to come from another read.
  const ciego: FuentesSesion = {
    ...otro.fuentes,
    escucharPerfil: (uid, alDato) => {
      oyentes.push(uid);
      alDato(null);
      return () => undefined;
    },
    esperaPerfil: 100,
  };
  const m = montar(ciego);
  await m.llegaA('sinPerfil');
  await m.llegaA('dentro');
  expect(m.actual()).toMatchObject({ tipo: 'dentro', perfil: { uid: duena.perfil.uid, rol: 'duena' }, tienda: { nombre: 'Boutique Lila' } });
  // Exactly one subscription: the provider got in without listening to the profile a second time.
  expect(oyentes).toEqual([duena.perfil.uid]);
  m.unmount();
});

test('la lectura del servidor da null a una cuenta sin perfil, y el perfil a quien lo tiene', async () => {
  await createUserWithEmailAndPassword(auth, correoNuevo('g'), CLAVE);
  await expect(leerPerfilDelServidor(auth.currentUser!.uid)).resolves.toBeNull();
  // Signs in a new account in place of the one without a profile, so the second read is made by
  // the owner herself.
  const duena = await nuevaDuena();
  await expect(leerPerfilDelServidor(duena.perfil.uid)).resolves.toMatchObject({ uid: duena.perfil.uid, rol: 'duena' });
});

describe('en todos los dispositivos', () => {
  test.each(['ella misma', 'la dueña a su vendedora'])(
    'cerrar en todos lados, %s: el otro teléfono sale y uno que entra después se queda',
    async (quien) => {
      const duena = await nuevaDuena();
      let objetivo = duena;
      if (quien === 'la dueña a su vendedora') {
        const codigo = await cuentas.crearInvitacion(duena.perfil, 'Boutique Lila');
        await esperar(150);
        await signOut(auth);
        const correo = correoNuevo('v');
        await cuentas.unirseConInvitacion({ codigo, nombre: 'Bety', correo, contrasena: CLAVE });
        // The spread keeps the owner's other fields, rol among them. Only correo and uid belong to
        // the seller, and only those two are used below.
        objetivo = { correo, perfil: { ...duena.perfil, uid: auth.currentUser!.uid } };
        await esperar(150);
        // Back to the owner, so that provider 0 is hers and provider 1 is the seller's phone.
        await signInWithEmailAndPassword(auth, duena.correo, CLAVE);
      }
      const otro = otroTelefono();
      await otro.authSdk.signInWithEmailAndPassword(otro.handles.auth, objetivo.correo, CLAVE);
      const m = montar(undefined, otro.fuentes);
      await m.llegaA('dentro', 0);
      await m.llegaA('dentro', 1);
      // The token's sign-in time has whole seconds: the stamp must come more than a second later.
      await act(() => esperar(1100));

      await act(async () => {
        if (quien === 'ella misma') {
          // Called without a uid it acts for the signed-in account, so it has to come before
          // cerrarSesion.
          await cuentas.cerrarTodasLasSesiones();
          await cuentas.cerrarSesion();
        } else {
          await cuentas.cerrarTodasLasSesiones(objetivo.perfil.uid);
        }
      });
      // Waiting for the other phone first means the closing has taken effect by the time phone 0
      // is checked, so the owner's dentro is not just a value read too early.
      await m.llegaA('fuera', 1);
      if (quien === 'ella misma') await m.llegaA('fuera', 0);
      else expect(m.actual(0).tipo).toBe('dentro');

      const despues = otroTelefono();
      await despues.authSdk.signInWithEmailAndPassword(despues.handles.auth, objetivo.correo, CLAVE);
      const n = montar(despues.fuentes);
      await n.llegaA('dentro');
      // dentro was already reached; the pause gives a late sign-out time to show itself.
      await act(() => esperar(1500));
      expect(n.actual().tipo).toBe('dentro');
      expect(despues.handles.auth.currentUser).not.toBeNull();
      n.unmount();
      m.unmount();
    },
    30_000,
  );

  test('la dueña quita a su vendedora: el teléfono de ella pasa a sinPerfil', async () => {
    const duena = await nuevaDuena();
    const codigo = await cuentas.crearInvitacion(duena.perfil, 'Boutique Lila');
    const otro = otroTelefono();
    // Joining happens on the other phone's own auth, so the shared one stays signed in as the
    // owner, who can remove the seller straight away.
    await otro.cuentas.unirseConInvitacion({ codigo, nombre: 'Bety', correo: correoNuevo('v'), contrasena: CLAVE });
    const m = montar(otro.fuentes);
    await m.llegaA('dentro');
    await act(() => cuentas.quitarDelEquipo(otro.handles.auth.currentUser!.uid));
    await m.llegaA('sinPerfil');
    m.unmount();
  });
});
