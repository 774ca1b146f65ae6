/*
 * Checks how cash movements are added, listed and deleted, comparing what the hook shows on the
 * phone with what is stored under the same path. One store is created up front, and the tests
 * share its id, the owner's sign-in and its `caja` collection, so movements from one test are
 * still there in the next. The write functions return before the store has answered, which is why
 * results are polled for instead of read straight away. The last test changes the signed-in user
 * and has to put the owner back.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from '@/platform/autenticacion';
import { Timestamp, writeBatch } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { cerrarAlTerminar, sinMomento } from '@pruebas/pantallas';
import { correoNuevo, escriturasAsentadas, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';

import { agregarMovimientoCaja, borrarMovimientoCaja, registrarMovimientoCaja, useCajaDesde } from './caja';
import { calcularCorte } from './reglasCorte';

const CLAVE = 'secreto123';
const HORA = 3_600_000;

let tiendaId: string;
let correoDuena: string;
let perfil: { uid: string; nombre: string };
const ruta = (id = '') => `tiendas/${tiendaId}/caja${id ? `/${id}` : ''}`;

beforeAll(async () => {
  correoDuena = correoNuevo('d');
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoDuena, contrasena: CLAVE });
  perfil = { uid: auth.currentUser!.uid, nombre: 'Ana' };
  // The profile document names the store, so this read has to come after `crearTienda` has
  // finished.
  tiendaId = ((await leer(`usuarios/${perfil.uid}`)) as { tiendaId: string }).tiendaId;
});
// Tests compare the whole list of alerts, so one left over would make the next test fail.
afterEach(olvidarAlertas);
cerrarAlTerminar();

test('un movimiento guarda su motivo sin los espacios, quién lo hizo y las dos horas; la lista lo tiene al instante, del más viejo al más nuevo', async () => {
  const apertura = new Date(Date.now() - HORA);
  // One millisecond before the opening by `fechaLocal`, yet its `fecha` is now. It must stay out
  // of the list, which shows that the device time decides and not the server time.
  await sembrar(ruta('antesDeAbrir'), {
    tipo: 'retiro', monto: 100, motivo: 'x', usuarioUid: perfil.uid, usuarioNombre: 'Ana', fechaLocal: new Date(apertura.getTime() - 1), fecha: new Date(),
  });
  // Exactly at the opening: the lower bound is inclusive, so this one counts.
  await sembrar(ruta('alAbrir'), {
    tipo: 'entrada', monto: 20_000, motivo: 'Fondo extra', usuarioUid: perfil.uid, usuarioNombre: 'Ana', fechaLocal: apertura, fecha: apertura,
  });
  const { result } = renderHook(() => useCajaDesde(tiendaId, apertura));
  await waitFor(() => expect(result.current?.map((m) => m.id)).toEqual(['alAbrir']));

  registrarMovimientoCaja(tiendaId, perfil, 'retiro', 30_000, '  Cambio para la caja  ');
  await waitFor(() => expect(result.current).toHaveLength(2));
  // The list is sorted by `fechaLocal`, and the new movement is an hour later than `alAbrir`, so
  // it comes second.
  const nuevo = result.current![1];
  expect(nuevo).toMatchObject({ tipo: 'retiro', monto: 30_000, motivo: 'Cambio para la caja', usuarioUid: perfil.uid, usuarioNombre: 'Ana' });
  // Until the server has stamped it, its time reads as the phone's.
  expect(nuevo.fecha).toBeInstanceOf(Timestamp);

  // `leer` gives null while the document is missing; turning that into undefined keeps `hasta`
  // polling.
  const guardado = await hasta(() => leer(ruta(nuevo.id)).then((d) => d ?? undefined));
  // The whole document is compared, so a stored `id` field would fail here: the id lives in the
  // document's name alone.
  expect(guardado).toEqual({
    tipo: 'retiro', monto: 30_000, motivo: 'Cambio para la caja', usuarioUid: perfil.uid, usuarioNombre: 'Ana',
    fechaLocal: nuevo.fechaLocal, fecha: expect.any(Timestamp),
  });
  // 50,000 float + 20,000 in − 30,000 out = 40,000 expected. The movement of 100 made before the
  // opening would have changed the sum.
  expect(calcularCorte([], [], 50_000, { caja: result.current! })).toMatchObject({ entradas: 20_000, retiros: 30_000, efectivoEsperado: 40_000 });
  expect(alertasMostradas()).toEqual([]);

  borrarMovimientoCaja(tiendaId, nuevo.id);
  await waitFor(() => expect(result.current?.map((m) => m.id)).toEqual(['alAbrir']));
  await hasta(async () => ((await leer(ruta(nuevo.id))) === null ? true : undefined));
});

test('sin momento la lista es null', async () => {
  expect(await sinMomento((desde) => useCajaDesde(tiendaId, desde))).toBeNull();
});

test('agregar al lote de otro da el id al instante y no escribe nada hasta que ese lote se envía', async () => {
  const lote = writeBatch(db);
  const id = agregarMovimientoCaja(lote, tiendaId, perfil, 'gasto', 35_000, ' Luz y agua: recibo ');
  expect(id).toEqual(expect.any(String));
  // Pending writes settle first, so the null read below means that nothing was sent, not that a
  // write was slow.
  await escriturasAsentadas(db);
  expect(await leer(ruta(id))).toBeNull();
  await lote.commit();
  expect(await leer(ruta(id))).toMatchObject({ tipo: 'gasto', monto: 35_000, motivo: 'Luz y agua: recibo' });
});

test('si la base de datos no lo deja (una vendedora mete efectivo), avisa «No se pudo guardar el movimiento de caja» y no queda', async () => {
  const correo = correoNuevo('v');
  // Creating an account also signs it in, so the movement below is written as this user and not as
  // the owner.
  const { user } = await createUserWithEmailAndPassword(auth, correo, CLAVE);
  await sembrar(`usuarios/${user.uid}`, { nombre: 'Bety', correo, tiendaId, rol: 'vendedora', creado: new Date() });
  // Earlier tests leave movements behind, so the check is that the list is unchanged, not that it
  // is empty.
  const antes = await listar(ruta());
  try {
    registrarMovimientoCaja(tiendaId, { uid: user.uid, nombre: 'Bety' }, 'entrada', 10_000, 'Cambio para la caja');
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    expect(alertasMostradas()).toEqual([
      expect.objectContaining({
        titulo: 'No se pudo guardar el movimiento de caja',
        mensaje: 'El servidor no dejó guardar el cambio. (firestore/permission-denied)',
      }),
    ]);
    expect(await listar(ruta())).toEqual(antes);
  } finally {
    // Runs even when an expectation fails, so the owner is signed in again whatever happens.
    await signInWithEmailAndPassword(auth, correoDuena, CLAVE);
  }
});
