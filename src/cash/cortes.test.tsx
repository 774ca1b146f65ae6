/*
 * Checks which shift counts as open and how the blind count flag is saved, against a single store
 * created once for the whole file. Because the store is shared, order matters: the first test
 * needs it without open shifts and closes the ones it seeds, and the second leaves the flag off,
 * the value that the last one expects to find unchanged. The flag is saved without waiting, so its
 * result is polled for in the store or in the alerts.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { correoNuevo, esperar, hasta, leer, sembrar } from '@pruebas/pruebasDatos';

import { guardarCorteCiego, useCorteAbierto } from './cortes';

const CLAVE = 'secreto123';
const hoyA = (h: number, m: number) => {
  // Seconds and milliseconds are cleared below, so two calls with the same hour give the same time
  // and can be compared.
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

let tiendaId: string;
let correoDuena: string;

beforeAll(async () => {
  correoDuena = correoNuevo('d');
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoDuena, contrasena: CLAVE });
  tiendaId = ((await leer(`usuarios/${auth.currentUser!.uid}`)) as { tiendaId: string }).tiendaId;
});
afterEach(olvidarAlertas);
afterAll(async () => {
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

const corte = (apertura: Date, estado: 'abierto' | 'cerrado') => ({ estado, apertura, fondoInicial: 50000, abiertoPor: 'Bety' });

test('sin respuesta aún no se sabe; sin caja abierta es null; con dos abiertas, la que abrió primero', async () => {
  const { result } = renderHook(() => useCorteAbierto(tiendaId));
  expect(result.current).toBeUndefined();
  // Null before anything is seeded: the store has answered and has no open shift.
  await waitFor(() => expect(result.current).toBeNull());

  await sembrar(`tiendas/${tiendaId}/cortes/ayer`, corte(new Date(Date.now() - 86_400_000), 'cerrado'));
  // Written ahead of the 09:00 shift, so arrival order would pick the wrong one; the earlier
  // opening must win.
  await sembrar(`tiendas/${tiendaId}/cortes/nueveYCinco`, corte(hoyA(9, 5), 'abierto'));
  await sembrar(`tiendas/${tiendaId}/cortes/nueve`, corte(hoyA(9, 0), 'abierto'));
  await waitFor(() => expect(result.current?.id).toBe('nueve'));
  expect(result.current).toMatchObject({ estado: 'abierto', fondoInicial: 50000, abiertoPor: 'Bety' });
  expect(result.current!.apertura.toMillis()).toBe(hoyA(9, 0).getTime());

  // Once the first is closed, the other one counts as the open shift.
  await sembrar(`tiendas/${tiendaId}/cortes/nueve`, { ...corte(hoyA(9, 0), 'cerrado'), cierre: hoyA(18, 0), cerradoPor: 'Ana' });
  await waitFor(() => expect(result.current?.id).toBe('nueveYCinco'));
  await sembrar(`tiendas/${tiendaId}/cortes/nueveYCinco`, corte(hoyA(9, 5), 'cerrado'));
  await waitFor(() => expect(result.current).toBeNull());
});

test('la dueña enciende y apaga el corte a ciegas sin esperar', async () => {
  guardarCorteCiego(tiendaId, true);
  // Seeing true stored first shows that the false awaited afterwards comes from the second call.
  await hasta(async () => ((await leer(`tiendas/${tiendaId}`))?.corteCiego === true ? true : undefined));
  guardarCorteCiego(tiendaId, false);
  await hasta(async () => ((await leer(`tiendas/${tiendaId}`))?.corteCiego === false ? true : undefined));
  expect(alertasMostradas()).toEqual([]);
});

test('si la base de datos no lo deja, avisa «No se pudo sincronizar el corte» y nada cambia', async () => {
  const correo = correoNuevo('v');
  // This signs the new account in, so the change is attempted without the owner's permissions.
  const { user } = await createUserWithEmailAndPassword(auth, correo, CLAVE);
  await sembrar(`usuarios/${user.uid}`, { nombre: 'Bety', correo, tiendaId, rol: 'vendedora', creado: new Date() });
  try {
    guardarCorteCiego(tiendaId, true);
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    expect(alertasMostradas()[0]).toMatchObject({
      titulo: 'No se pudo sincronizar el corte',
      mensaje: 'El servidor no dejó guardar el cambio. (firestore/permission-denied)',
    });
    // The refused change must not reach the store, whose flag the test before left at false.
    expect((await leer(`tiendas/${tiendaId}`))?.corteCiego).toBe(false);
  } finally {
    // Puts the owner back in `finally`, whether or not the expectations held.
    await signInWithEmailAndPassword(auth, correoDuena, CLAVE);
  }
});
