/*
 * Runs the recording, deleting and listing of expenses against a database, with a store opened
 * once for the whole run. registrarGasto and borrarGasto give the tests nothing to await, so each
 * test notes what was there before, makes the call and polls until the documents appear or
 * disappear. The tests share the store and its documents, so they look for what is new instead of
 * expecting empty collections. The month's list is tried in more than one time zone, because its
 * limits are local midnights.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { terminate, Timestamp } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { correoNuevo, escriturasAsentadas, esperar, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { enCadaZona, type Zona } from '@pruebas/zonas';

import { borrarGasto, registrarGasto, useGastosEntre, type DatosGasto } from './gastos';
import { CATEGORIAS_GASTO, LARGO_CONCEPTO, rangoMes, type RangoMes } from './reglasMes';

const CLAVE = 'secreto123';

let tiendaId: string;
let correoDuena: string;
let perfil: { uid: string; nombre: string };
/**
 * These paths are functions because tiendaId gets its value in beforeAll, after this line has run.
 */
const gastos = () => `tiendas/${tiendaId}/gastos`;
const caja = () => `tiendas/${tiendaId}/caja`;

beforeAll(async () => {
  correoDuena = correoNuevo('d');
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoDuena, contrasena: CLAVE });
  // The uid must be that of the signed-in account; the name is copied into the expense and its
  // cash movement, where the tests look for it.
  perfil = { uid: auth.currentUser!.uid, nombre: 'Ana' };
  tiendaId = ((await leer(`usuarios/${perfil.uid}`)) as { tiendaId: string }).tiendaId;
});
afterEach(olvidarAlertas);
afterAll(async () => {
  // The calls under test aren't awaited, so what they started gets a moment to settle before the
  // session and the database are closed.
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

/** What the store holds: its expenses and cash movements, by id. */
async function guardados(coleccion: string): Promise<Record<string, Record<string, unknown>>> {
  const ids = await listar(coleccion);
  // Keeps whole documents and not just ids, so a comparison also notices a document that was
  // altered in place.
  return Object.fromEntries(await Promise.all(ids.map(async (id) => [id, (await leer(`${coleccion}/${id}`))!] as const)));
}

/** Waits for the one new document of a collection. */
async function nuevoEn(coleccion: string, antes: string[]): Promise<[string, Record<string, unknown>]> {
  // find gives undefined until a new id shows up, and that keeps the polling going. The list of
  // earlier ids must be taken before the write, or the new document would count as old.
  const id = await hasta(async () => (await listar(coleccion)).find((i) => !antes.includes(i)));
  return [id, (await leer(`${coleccion}/${id}`))!];
}

/**
 * The spaces around the concept are there on purpose, to see them trimmed before they are stored.
 */
const LUZ: DatosGasto = { monto: 35_000, categoria: 'Luz y agua', concepto: '  recibo  ', deCaja: true };
/**
 * The category list is copied before sorting, since sort would reorder the shared constant itself.
 */
const MAS_LARGA = [...CATEGORIAS_GASTO].sort((a, b) => b.length - a.length)[0];
const CONCEPTO_LLENO = 'x'.repeat(LARGO_CONCEPTO);

describe('registrar un gasto', () => {
  // A case without a motivo expects no cash movement. The boolean says whether the register is
  // open: only drawer cash with an open register leaves a movement, and with it closed the expense
  // itself is stored with deCaja false. The last case joins the longest category to a full
  // concept, to show that the database accepts the longest motivo the form can produce.
  test.each<[string, DatosGasto, boolean, { concepto: string; deCaja: boolean; motivo?: string }]>([
    ['del cajón con la caja abierta: concepto sin espacios y su salida de caja', LUZ, true, { concepto: 'recibo', deCaja: true, motivo: 'Luz y agua: recibo' }],
    ['del cajón sin concepto: la salida lleva solo la categoría', { ...LUZ, concepto: '   ' }, true, { concepto: '', deCaja: true, motivo: 'Luz y agua' }],
    ['del cajón con la caja cerrada: se guarda fuera de caja y sin salida', LUZ, false, { concepto: 'recibo', deCaja: false }],
    ['fuera de caja con la caja abierta: sin salida', { ...LUZ, deCaja: false }, true, { concepto: 'recibo', deCaja: false }],
    [
      'del cajón con la categoría más larga y el concepto tan largo como deja el campo: la base de datos toma su salida',
      { ...LUZ, categoria: MAS_LARGA, concepto: CONCEPTO_LLENO },
      true,
      { concepto: CONCEPTO_LLENO, deCaja: true, motivo: `${MAS_LARGA}: ${CONCEPTO_LLENO}` },
    ],
  ])('%s', async (_caso, datos, hayCorteAbierto, esperado) => {
    const gastosAntes = await listar(gastos());
    const cajaAntes = await listar(caja());
    const ahora = new Date();
    // The clock is passed in and fixed, so fechaLocal can be compared exactly; for fecha only the
    // type is checked.
    registrarGasto(tiendaId, perfil, datos, hayCorteAbierto, () => ahora);

    const [, gasto] = await nuevoEn(gastos(), gastosAntes);
    const base = {
      monto: 35_000, categoria: datos.categoria, concepto: esperado.concepto, deCaja: esperado.deCaja, usuarioUid: perfil.uid, usuarioNombre: 'Ana',
      fechaLocal: Timestamp.fromDate(ahora), fecha: expect.any(Timestamp),
    };
    if (esperado.motivo === undefined) {
      expect(gasto).toEqual(base);
      // An absence can't be polled for: the pending writes have to settle first, or a movement
      // that arrived late would go unnoticed.
      await escriturasAsentadas(db);
      expect(await listar(caja())).toEqual(cajaAntes);
      return;
    }
    const [cajaId, movimiento] = await nuevoEn(caja(), cajaAntes);
    // The expense carries the id of its cash movement, which is how a deletion later finds it.
    expect(gasto).toEqual({ ...base, cajaId });
    expect(movimiento).toEqual({
      tipo: 'gasto', monto: 35_000, motivo: esperado.motivo, usuarioUid: perfil.uid, usuarioNombre: 'Ana',
      fechaLocal: Timestamp.fromDate(ahora), fecha: expect.any(Timestamp),
    });
    expect(alertasMostradas()).toEqual([]);
  });

  test('si la base de datos no lo deja (una vendedora), avisa «No se pudo guardar el gasto» y no deja ni el gasto ni la salida de caja', async () => {
    const correo = correoNuevo('v');
    // Creating the account also signs it in, so from here on the writes are made as this user and
    // no longer as the owner.
    const { user } = await createUserWithEmailAndPassword(auth, correo, CLAVE);
    await sembrar(`usuarios/${user.uid}`, { nombre: 'Bety', correo, tiendaId, rol: 'vendedora', creado: new Date() });
    // Taken before the attempt, so that equality afterwards proves neither document stayed behind.
    const antes = [await guardados(gastos()), await guardados(caja())];
    try {
      // Drawer cash with an open register is the case that writes two documents, so it shows that
      // a refusal undoes both.
      registrarGasto(tiendaId, { uid: user.uid, nombre: 'Bety' }, LUZ, true);
      await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
      expect(alertasMostradas()).toEqual([
        expect.objectContaining({ titulo: 'No se pudo guardar el gasto', mensaje: 'El servidor no dejó guardar el cambio. (firestore/permission-denied)' }),
      ]);
      expect([await guardados(gastos()), await guardados(caja())]).toEqual(antes);
    } finally {
      // The owner is signed back in even if an expectation fails, because the later tests write
      // with her session.
      await signInWithEmailAndPassword(auth, correoDuena, CLAVE);
    }
  });
});

describe('borrar un gasto', () => {
  test('uno pagado del cajón se lleva su salida de caja', async () => {
    const [gastosAntes, cajaAntes] = [await listar(gastos()), await listar(caja())];
    registrarGasto(tiendaId, perfil, LUZ, true);
    const [id, gasto] = await nuevoEn(gastos(), gastosAntes);
    await nuevoEn(caja(), cajaAntes);
    // Both documents have been seen by now, so their absence afterwards can only come from the
    // deletion.
    borrarGasto(tiendaId, { id, cajaId: gasto.cajaId as string });
    // The polling takes undefined as "not yet", so the null of a missing document is turned into
    // true.
    await hasta(async () => ((await leer(`${gastos()}/${id}`)) === null ? true : undefined));
    // Read at once, with no polling: when the expense is gone, its cash movement must be gone as
    // well.
    expect(await leer(`${caja()}/${gasto.cajaId as string}`)).toBeNull();
    expect(alertasMostradas()).toEqual([]);
  });

  test('uno sin salida de caja borra solo el gasto', async () => {
    // A movement that belongs to no expense of this test; it is the one that would be lost if the
    // deletion reached too far.
    await sembrar(`${caja()}/otraSalida`, {
      tipo: 'gasto', monto: 100, motivo: 'Otro', usuarioUid: perfil.uid, usuarioNombre: 'Ana', fechaLocal: new Date(), fecha: new Date(),
    });
    const antes = await listar(gastos());
    registrarGasto(tiendaId, perfil, { ...LUZ, deCaja: false }, true);
    const [id] = await nuevoEn(gastos(), antes);
    // Without a cajaId there is no movement to look for, so only the expense is removed.
    borrarGasto(tiendaId, { id });
    await hasta(async () => ((await leer(`${gastos()}/${id}`)) === null ? true : undefined));
    expect(await leer(`${caja()}/otraSalida`)).not.toBeNull();
  });
});

enCadaZona((zona: Zona) => {
  test('los gastos del mes van de la medianoche local del día 1 a la del mes siguiente, del más nuevo al más viejo', async () => {
    // A year of its own per zone, so the two runs never see each other's expenses; a past one, since
    // the database refuses a device time far ahead of its own.
    const anio = zona === 'America/Tijuana' ? 2002 : 2001;
    // Months count from 1 here, and the date is built in local time, so midnight means the
    // midnight of the zone under test.
    const en = (mes: number, dia: number, h: number, m: number) => new Date(anio, mes - 1, dia, h, m);
    // Each limit of February has a case one minute before it and one right on it. Neither year is
    // a leap year, so the 28th is the last day.
    const casos: [string, Date][] = [
      ['31 de enero, 23:59', en(1, 31, 23, 59)],
      ['1 de febrero, 00:00', en(2, 1, 0, 0)],
      ['15 de febrero', en(2, 15, 12, 0)],
      ['28 de febrero, 23:59', en(2, 28, 23, 59)],
      ['1 de marzo, 00:00', en(3, 1, 0, 0)],
    ];
    // The fixed clock gives each expense its own past moment, and the concept repeats that moment
    // so the expected order can be read directly.
    for (const [concepto, fecha] of casos) registrarGasto(tiendaId, perfil, { ...LUZ, deCaja: false, concepto }, false, () => fecha);

    const { result, rerender } = renderHook(({ r }: { r: RangoMes }) => useGastosEntre(tiendaId, r.desde, r.hasta), {
      initialProps: { r: rangoMes(en(2, 10, 12, 0)) },
    });
    // The hook gives null until the first answer comes, which a screen can tell apart from a month
    // without expenses.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.map((g) => g.concepto)).toEqual(['28 de febrero, 23:59', '15 de febrero', '1 de febrero, 00:00']));
    // The −1 moves the range from February to January. The mounted hook has to follow the new
    // limits and drop February's expenses, leaving only the one from the last minute of January.
    rerender({ r: rangoMes(en(2, 10, 12, 0), -1) });
    await waitFor(() => expect(result.current?.map((g) => g.concepto)).toEqual(['31 de enero, 23:59']));
  });
});
