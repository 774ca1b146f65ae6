/*
 * Follows a cash shift through its life: opening, closing, correcting the count, listing and
 * refused writes, with the hooks showing the phone's view and direct reads showing what was
 * stored. The owner's account is created once, but her profile is moved to a new store before
 * every test, so `tiendaId` and the paths built from it change each time. Writes that return at
 * once are followed by polling before anything is compared. Opening times are passed in as clocks
 * where the order of two shifts or an exact stored time matters. Tests that provoke refusals by
 * another user or another phone's closing come last.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { rangoMes, type RangoMes } from '@/expenses/reglasMes';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { disableNetwork, enableNetwork, terminate, Timestamp } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { sinMomento } from '@pruebas/pantallas';
import { correoNuevo, escriturasAsentadas, esperar, hasta, leer, listar, nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';

import {
  abrirCaja,
  ajustarContado,
  cerrarCaja,
  guardarCorteCiego,
  useAbonosDesde,
  useCorte,
  useCorteAbierto,
  useCortesCerrados,
  useCortesEntre,
  type Corte,
} from './cortes';
import { calcularCorte } from './reglasCorte';

const CLAVE = 'secreto123';
// Yesterday at a given hour: in the past, as a phone's clock always is, whatever the hour the
// tests run at (the store refuses a time more than an hour ahead of its own).
const ayerA = (h: number, m: number) => {
  const d = new Date();
  // `setDate` rolls over by itself: on the first of a month this asks for day 0, which is the last
  // day of the month before.
  d.setDate(d.getDate() - 1);
  // Seconds and milliseconds are cleared so that separate calls with the same hour give equal
  // times; the tests call it once to write and again to compare.
  d.setHours(h, m, 0, 0);
  return d;
};
const PERFIL = { nombre: 'Ana' };

let tiendaId: string;
let uidDuena: string;
let correoDuena: string;
/**
 * Extra phones are collected here so that `afterAll` can close their databases even if the test
 * that made them failed.
 */
const telefonos: Telefono[] = [];
const ruta = (id: string) => `tiendas/${tiendaId}/cortes/${id}`;

beforeAll(async () => {
  correoDuena = correoNuevo('d');
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoDuena, contrasena: CLAVE });
  uidDuena = auth.currentUser!.uid;
});

// Each test gets a store of its own, so no phone's copy carries shifts from another test.
let serie = 0;
// The profile moves to the new store with this phone offline, so each test starts on fresh
// connections.
beforeEach(async () => {
  serie += 1;
  // The counter separates the tests of one run, and the time in base 36 separates one run from
  // another.
  tiendaId = `t${serie}${Date.now().toString(36)}`;
  await disableNetwork(db);
  try {
    await sembrar(`tiendas/${tiendaId}`, {
      nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: uidDuena, corteCiego: false, creada: new Date(),
    });
    const perfil = (await leer(`usuarios/${uidDuena}`)) as Record<string, never>;
    // The rest of the profile is spread back in, so that only the store changes and the owner
    // keeps her other fields.
    await sembrar(`usuarios/${uidDuena}`, { ...perfil, tiendaId });
  } finally {
    // Without this in `finally`, a failed seed would leave the phone offline for the tests that
    // follow.
    await enableNetwork(db);
  }
});

afterEach(olvidarAlertas);
afterAll(async () => {
  await esperar(150);
  // The other phones' databases are closed first; this phone's own goes last, since a terminated
  // instance can't be used again.
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
  await signOut(auth);
  await terminate(db);
});

/**
 * The smallest shift the tests need. `apertura` goes in as a Date and is read back as a Timestamp,
 * so comparisons of whole documents have to convert it.
 */
const corte = (apertura: Date, estado: 'abierto' | 'cerrado') => ({ estado, apertura, fondoInicial: 50000, abiertoPor: 'Bety' });
const abiertosGuardados = async () => {
  const ids = await listar(`tiendas/${tiendaId}/cortes`);
  // `Promise.all` keeps the order of its input, so `cortes[i]` belongs to `ids[i]` in the filter
  // below.
  const cortes = await Promise.all(ids.map((id) => leer(ruta(id))));
  return ids.filter((_, i) => cortes[i]?.estado === 'abierto');
};

test('sin respuesta aún no se sabe; sin caja abierta es null; con dos abiertas, la que abrió primero', async () => {
  const { result } = renderHook(() => useCorteAbierto(tiendaId));
  // Checked before anything is awaited: undefined means no answer yet, while the null that follows
  // means the answer was that no shift is open.
  expect(result.current).toBeUndefined();
  await waitFor(() => expect(result.current).toBeNull());

  await sembrar(ruta('ayer'), corte(new Date(Date.now() - 86_400_000), 'cerrado'));
  // The 09:05 shift is written before the 09:00 one, so `nueve` can win only by its opening time
  // and not by having arrived first.
  await sembrar(ruta('nueveYCinco'), corte(ayerA(9, 5), 'abierto'));
  await sembrar(ruta('nueve'), corte(ayerA(9, 0), 'abierto'));
  await waitFor(() => expect(result.current?.id).toBe('nueve'));
  expect(result.current).toMatchObject({ estado: 'abierto', fondoInicial: 50000, abiertoPor: 'Bety' });
  expect(result.current!.apertura.toMillis()).toBe(ayerA(9, 0).getTime());

  // Once the first is closed, the other one counts as the open shift.
  await sembrar(ruta('nueve'), { ...corte(ayerA(9, 0), 'cerrado'), cierre: ayerA(18, 0), cerradoPor: 'Ana' });
  await waitFor(() => expect(result.current?.id).toBe('nueveYCinco'));
  // With both closed, the hook must come back to null instead of keeping the last shift it showed.
  await sembrar(ruta('nueveYCinco'), corte(ayerA(9, 5), 'cerrado'));
  await waitFor(() => expect(result.current).toBeNull());
});

test('la dueña enciende y apaga el corte a ciegas sin esperar', async () => {
  guardarCorteCiego(tiendaId, true);
  // The store starts with the flag off. Waiting for true here is what makes the later false proof
  // of a second write and not of the starting value.
  await hasta(async () => ((await leer(`tiendas/${tiendaId}`))?.corteCiego === true ? true : undefined));
  guardarCorteCiego(tiendaId, false);
  await hasta(async () => ((await leer(`tiendas/${tiendaId}`))?.corteCiego === false ? true : undefined));
  expect(alertasMostradas()).toEqual([]);
});

describe('abrir la caja', () => {
  test('guarda el fondo, la hora del teléfono y quién abrió; el teléfono la ve abierta al instante', async () => {
    const { result } = renderHook(() => useCorteAbierto(tiendaId));
    await waitFor(() => expect(result.current).toBeNull());
    // The clock is passed as a function, which pins `apertura` to a known minute that the stored
    // document can be compared with.
    const abierto = await abrirCaja(tiendaId, PERFIL, 50000, () => ayerA(9, 0));
    expect(abierto).toMatchObject({ estado: 'abierto', fondoInicial: 50000, abiertoPor: 'Ana' });
    await waitFor(() => expect(result.current?.id).toBe(abierto!.id));
    const guardado = await hasta(() => leer(ruta(abierto!.id)).then((d) => d ?? undefined));
    // A comparison of the whole document: four fields and no `id`, although the object returned by
    // `abrirCaja` has one.
    expect(guardado).toEqual({ estado: 'abierto', apertura: Timestamp.fromDate(ayerA(9, 0)), fondoInicial: 50000, abiertoPor: 'Ana' });
    expect(alertasMostradas()).toEqual([]);
  });

  test('mientras la copia del teléfono muestra una caja abierta, no abre otra y dice quién la abrió', async () => {
    const { result } = renderHook(() => useCorteAbierto(tiendaId));
    await sembrar(ruta('deBety'), corte(ayerA(9, 0), 'abierto'));
    // `abrirCaja` goes by what this phone already knows, so the shift must have reached the phone
    // before the press is tried.
    await waitFor(() => expect(result.current?.id).toBe('deBety'));
    expect(await abrirCaja(tiendaId, PERFIL, 30000)).toBeNull();
    expect(alertasMostradas()).toEqual([
      expect.objectContaining({ titulo: 'Ya hay una caja abierta', mensaje: 'La abrió Bety. Ciérrala antes de abrir otra.' }),
    ]);
    // A shift opened by mistake might still be on its way; once writes have settled, the list of
    // open ones is final.
    await escriturasAsentadas(db);
    expect(await abiertosGuardados()).toEqual(['deBety']);
  });

  test('dos toques seguidos abren una sola caja, y uno después ya la encuentra abierta', async () => {
    const { result } = renderHook(() => useCorteAbierto(tiendaId));
    await waitFor(() => expect(result.current).toBeNull());
    // Both calls start before either has finished, as two quick presses would. Which of them gets
    // the shift is left open; exactly one must.
    const [uno, otro] = await Promise.all([abrirCaja(tiendaId, PERFIL, 50000), abrirCaja(tiendaId, PERFIL, 50000)]);
    const abiertos = [uno, otro].filter((c): c is Corte => c !== null);
    expect(abiertos).toHaveLength(1);
    // The press while the first was under way does nothing, not even an alert.
    expect(alertasMostradas()).toEqual([]);
    // By now the first opening has finished, so this press takes the other path: it finds the
    // shift open and raises the alert.
    expect(await abrirCaja(tiendaId, PERFIL, 50000)).toBeNull();
    expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'Ya hay una caja abierta' })]);
    await escriturasAsentadas(db);
    expect(await abiertosGuardados()).toEqual([abiertos[0].id]);
  });

  test('dos teléfonos que no se han oído abren a las 09:05 y a las 09:00: la abierta es la de las 09:00; uno que ya oyó la otra no abre', async () => {
    // The `require` sits inside the callback, so the module is loaded when `nuevoTelefono` asks
    // for it and not with this file's imports.
    const otro = nuevoTelefono(() => ({ cortes: require('./cortes') as typeof import('./cortes') }));
    telefonos.push(otro);
    await otro.authSdk.signInWithEmailAndPassword(otro.handles.auth, correoDuena, CLAVE);

    // The shift of 09:05 is opened first in real time and the one of 09:00 second. No listener is
    // running yet on either phone, so neither opening is refused.
    const deAqui = await abrirCaja(tiendaId, PERFIL, 50000, () => ayerA(9, 5));
    const deAlla = await otro.cortes.abrirCaja(tiendaId, { nombre: 'Bety' }, 30000, () => ayerA(9, 0));
    expect(deAqui).not.toBeNull();
    expect(deAlla).not.toBeNull();
    const { result } = renderHook(() => useCorteAbierto(tiendaId));
    // Both shifts are stored as open; the hook settles on the one with the earlier `apertura`,
    // although it was created later and on another phone.
    await waitFor(() => expect(result.current?.id).toBe(deAlla!.id));
    expect(result.current).toMatchObject({ abiertoPor: 'Bety', fondoInicial: 30000 });

    // The other phone, once it follows the open shifts, refuses a second press.
    const { fs } = otro;
    let oidos = 0;
    // This listener brings the open shifts into the other phone's copy, and `oidos` keeps the size
    // of its latest answer.
    const quitar = fs.onSnapshot(
      fs.query(fs.collection(otro.handles.db, 'tiendas', tiendaId, 'cortes'), fs.where('estado', '==', 'abierto')),
      (s) => (oidos = s.size),
    );
    try {
      // Two means that the other phone has both shifts. Pressing sooner could open a third.
      await hasta(() => (oidos === 2 ? true : undefined));
      // The alert names Bety because the 09:00 shift counts as the open one, not the 09:05 shift
      // of Ana.
      expect(await otro.cortes.abrirCaja(tiendaId, { nombre: 'Bety' }, 30000)).toBeNull();
      // The test form of alerts is one for every phone of the test.
      expect(alertasMostradas()).toEqual([
        expect.objectContaining({ titulo: 'Ya hay una caja abierta', mensaje: 'La abrió Bety. Ciérrala antes de abrir otra.' }),
      ]);
    } finally {
      quitar();
    }
  });
});

describe('cerrar la caja', () => {
  // The columns are the case name, the notes as typed and the notes as stored; undefined in the
  // last means that no `notas` is expected.
  test.each<[string, string | undefined, string | undefined]>([
    ['notas de puros espacios no se guardan', '   ', undefined],
    ['sin notas', undefined, undefined],
    ['las notas se guardan sin los espacios de los lados', '  retiré $500 para proveedor ', 'retiré $500 para proveedor'],
  ])('contar 48500 cuando se esperaban 50000 guarda −1500; %s', async (_caso, notas, guardadas) => {
    const abierto = (await abrirCaja(tiendaId, PERFIL, 20000, () => ayerA(9, 0)))!;
    // 20000 float + 30000 put in = 50000 expected. Counting 48500 then gives 48500 − 50000 =
    // −1500: the difference is counted minus expected, so a shortage is negative.
    const totales = calcularCorte([], [], 20000, { caja: [{ tipo: 'entrada', monto: 30000 }] });
    expect(totales.efectivoEsperado).toBe(50000);

    // Not awaited: the closed shift comes back at once, with the write still under way.
    const cerrado = cerrarCaja(tiendaId, { nombre: 'Bety' }, abierto, totales, 48500, notas, () => ayerA(18, 0));
    expect(cerrado).toEqual({
      ...abierto,
      estado: 'cerrado',
      cierre: Timestamp.fromDate(ayerA(18, 0)),
      cerradoPor: 'Bety',
      totales,
      efectivoContado: 48500,
      diferencia: -1500,
      ...(guardadas ? { notas: guardadas } : {}),
    });
    // The open version of this document may already be stored, so finding it is not enough;
    // polling goes on until its state is "cerrado".
    const guardado = await hasta(() => leer(ruta(abierto.id)).then((d) => (d?.estado === 'cerrado' ? d : undefined)));
    // The identifier is the document's name and not one of its fields, so it is dropped before the
    // comparison.
    const { id: _id, ...sinId } = cerrado;
    expect(guardado).toEqual(sinId);
    expect(alertasMostradas()).toEqual([]);
  });

  test('un cierre que la base rechaza avisa y se olvida: el corte, abierto otra vez, se puede cerrar', async () => {
    const abierto = (await abrirCaja(tiendaId, PERFIL, 20000, () => ayerA(9, 0)))!;
    const totales = calcularCorte([], [], 20000);
    // Figures that don't add up from the float: the store refuses them.
    cerrarCaja(tiendaId, PERFIL, abierto, { ...totales, efectivoEsperado: 0 }, 0, null, () => ayerA(18, 0));
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'No se pudo sincronizar el corte' })]);
    // The refused closing left nothing behind: the stored shift is still open.
    expect(await leer(ruta(abierto.id))).toMatchObject({ estado: 'abierto' });

    // The same `abierto` is closed again with proper figures. If the refused closing were still
    // remembered, this call would hand that one back, as a repeated press does, and write nothing.
    const cerrado = cerrarCaja(tiendaId, PERFIL, abierto, totales, 20000, null, () => ayerA(18, 5));
    expect(cerrado).toMatchObject({ estado: 'cerrado', efectivoContado: 20000, diferencia: 0 });
    const guardado = await hasta(() => leer(ruta(abierto.id)).then((d) => (d?.estado === 'cerrado' ? d : undefined)));
    expect(guardado).toMatchObject({ totales, efectivoContado: 20000, diferencia: 0, cierre: Timestamp.fromDate(ayerA(18, 5)) });
    // Still the one alert from the refusal; the second closing added none.
    expect(alertasMostradas()).toHaveLength(1);
  });

  test('un segundo toque antes de que la pantalla cambie devuelve el mismo cierre y no vuelve a escribir', async () => {
    const abierto = (await abrirCaja(tiendaId, PERFIL, 0))!;
    const totales = calcularCorte([], [], 0);
    const cerrado = cerrarCaja(tiendaId, PERFIL, abierto, totales, 0);
    // `toBe` asks for the very same object, so the 9999 counted in the second press is ignored,
    // not merged into the first closing.
    expect(cerrarCaja(tiendaId, PERFIL, abierto, totales, 9999)).toBe(cerrado);
    await hasta(() => leer(ruta(abierto.id)).then((d) => (d?.estado === 'cerrado' ? d : undefined)));
    await escriturasAsentadas(db);
    // A second write would have left 9999 here, so the zeros show that one closing was sent.
    expect(await leer(ruta(abierto.id))).toMatchObject({ efectivoContado: 0, diferencia: 0 });
    expect(alertasMostradas()).toEqual([]);
  });

});

describe('corregir lo contado', () => {
  // A float of 50000 with no sales or payments, so 50000 is the expected cash that the corrections
  // below are measured against.
  const totales = calcularCorte([], [], 50000);

  test('sin conteo previo «antes» es 0; dos correcciones quedan las dos; lo demás no cambia', async () => {
    // Closed but with no `efectivoContado`, the case in which the first correction has no earlier
    // count to record.
    await sembrar(ruta('cerradoSinConteo'), {
      ...corte(ayerA(9, 0), 'cerrado'), cierre: ayerA(18, 0), cerradoPor: 'Bety', totales: { ...totales }, notas: 'Faltó cambio',
    });
    const { result } = renderHook(() => useCorte(tiendaId, 'cerradoSinConteo'));
    await waitFor(() => expect(result.current?.estado).toBe('cerrado'));

    ajustarContado(tiendaId, PERFIL, result.current!, 49000, '  se contó mal un billete  ', () => ayerA(19, 0));
    // The second correction is made from `result.current`, so it has to wait until that shows
    // 49000, the value expected as its `antes`.
    await waitFor(() => expect(result.current?.efectivoContado).toBe(49000));
    ajustarContado(tiendaId, PERFIL, result.current!, 50500, 'apareció en el cajón', () => ayerA(20, 0));
    // The first correction may be stored on its own for a moment; waiting for two entries avoids
    // comparing that halfway state.
    const guardado = await hasta(() => leer(ruta('cerradoSinConteo')).then((d) => ((d?.ajustes as unknown[])?.length === 2 ? d : undefined)));
    // The difference follows the latest count: 50500 − 50000 = 500. Opening, closing, totals and
    // notes must come through both corrections unchanged.
    expect(guardado).toEqual({
      ...corte(ayerA(9, 0), 'cerrado'),
      apertura: Timestamp.fromDate(ayerA(9, 0)),
      cierre: Timestamp.fromDate(ayerA(18, 0)),
      cerradoPor: 'Bety',
      totales,
      notas: 'Faltó cambio',
      efectivoContado: 50500,
      diferencia: 500,
      ajustes: [
        { antes: 0, despues: 49000, motivo: 'se contó mal un billete', por: 'Ana', fecha: Timestamp.fromDate(ayerA(19, 0)) },
        { antes: 49000, despues: 50500, motivo: 'apareció en el cajón', por: 'Ana', fecha: Timestamp.fromDate(ayerA(20, 0)) },
      ],
    });
    expect(alertasMostradas()).toEqual([]);
  });

  test('un corte cerrado sin totales se corrige contra 0', async () => {
    await sembrar(ruta('cerradoSinTotales'), { ...corte(ayerA(9, 0), 'cerrado'), efectivoContado: 100 });
    // The call gets just the identifier and the earlier count. With no totals the expected cash
    // counts as 0, so the difference is 3000 − 0 = 3000, while `antes` is still 100.
    ajustarContado(tiendaId, PERFIL, { id: 'cerradoSinTotales', efectivoContado: 100 }, 3000, 'recuento');
    const guardado = await hasta(() => leer(ruta('cerradoSinTotales')).then((d) => (d?.ajustes ? d : undefined)));
    expect(guardado).toMatchObject({ efectivoContado: 3000, diferencia: 3000, ajustes: [expect.objectContaining({ antes: 100, despues: 3000 })] });
  });
});

describe('listas de cortes', () => {
  test('de los 60 abiertos más recientemente, uno sigue abierto: da los otros 59, del más nuevo al más viejo', async () => {
    // Far in the future, so they are the latest whatever other tests left behind. Written before
    // anyone listens: 61 changes racing to a listener are what garbles the emulator's answers most.
    const base = new Date(2090, 0, 1, 9, 0).getTime();
    // Openings are a minute apart, from futuro00 to futuro60, and number 30 stays open. The latest
    // 60 are 1 to 60, so futuro00 falls outside and dropping the open one leaves 59.
    await Promise.all(
      Array.from({ length: 61 }, (_, i) =>
        sembrar(ruta(`futuro${String(i).padStart(2, '0')}`), corte(new Date(base + i * 60_000), i === 30 ? 'abierto' : 'cerrado')),
      ),
    );
    const { result } = renderHook(() => useCortesCerrados(tiendaId));
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.[0]?.id).toBe('futuro60'), { timeout: 10_000 });
    await waitFor(() => expect(result.current).toHaveLength(59));
    // Counts down from 60 to 1 and skips 30, which gives the expected order from newest to oldest.
    const esperados = Array.from({ length: 60 }, (_, i) => 60 - i).filter((i) => i !== 30).map((i) => `futuro${String(i).padStart(2, '0')}`);
    expect(result.current!.map((c) => c.id)).toEqual(esperados);
  });

  test('los del mes, abiertos o cerrados, del más nuevo al más viejo; el inicio del mes siguiente ya no entra', async () => {
    // Months count from 0 in a Date, so 1 is February.
    const febrero = rangoMes(new Date(2085, 1, 10));
    await sembrar(ruta('ene31'), corte(new Date(2085, 0, 31, 23, 59), 'cerrado'));
    // Midnight on the first belongs to the month, while the shift a minute earlier, `ene31`, and
    // the one at midnight on March 1 do not: the start is inclusive and the end exclusive.
    await sembrar(ruta('feb01'), corte(new Date(2085, 1, 1, 0, 0), 'cerrado'));
    await sembrar(ruta('feb15'), corte(new Date(2085, 1, 15, 9, 0), 'abierto'));
    await sembrar(ruta('mar01'), corte(new Date(2085, 2, 1, 0, 0), 'cerrado'));
    // The range is a prop, so the rerender below changes it within the same mounted hook and the
    // list has to follow.
    const { result, rerender } = renderHook(({ r }: { r: RangoMes }) => useCortesEntre(tiendaId, r.desde, r.hasta), { initialProps: { r: febrero } });
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.map((c) => c.id)).toEqual(['feb15', 'feb01']));
    // The second argument moves the range one month on, to March, where the shift left out before
    // is now the one listed.
    rerender({ r: rangoMes(new Date(2085, 1, 10), 1) });
    await waitFor(() => expect(result.current?.map((c) => c.id)).toEqual(['mar01']));
  });

  test('un corte: no se sabe hasta que responde; null si no existe o si el id no puede serlo', async () => {
    await sembrar(ruta('uno'), corte(ayerA(9, 0), 'cerrado'));
    const { result } = renderHook(() => useCorte(tiendaId, 'uno'));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toMatchObject({ id: 'uno', estado: 'cerrado', abiertoPor: 'Bety' }));
    const noHay = renderHook(() => useCorte(tiendaId, 'noHay'));
    await waitFor(() => expect(noHay.result.current).toBeNull());
    // A slash would make the path point elsewhere, so such an id is answered with null on the
    // first render, with nothing to wait for.
    expect(renderHook(() => useCorte(tiendaId, 'cortes/uno')).result.current).toBeNull();
  });
});

test('abonos desde un momento: null sin momento; con él, solo los de ese momento en adelante', async () => {
  // Both times get the same value, so these payments say nothing about which of the two the hook
  // filters by.
  const abono = (id: string, fecha: Date, metodo: string, monto: number) =>
    sembrar(`tiendas/${tiendaId}/abonos/${id}`, { apartadoId: 'A1', metodo, monto, fechaLocal: fecha, fecha });
  await abono('antes', ayerA(8, 59), 'efectivo', 1000);
  await abono('alAbrir', ayerA(9, 0), 'efectivo', 2000);
  await abono('despues', ayerA(12, 0), 'transferencia', 3000);
  expect(await sinMomento((desde) => useAbonosDesde(tiendaId, desde))).toBeNull();
  const { result, rerender } = renderHook(({ desde }: { desde: Date | null }) => useAbonosDesde(tiendaId, desde), {
    initialProps: { desde: null as Date | null },
  });
  // Goes from no moment to 09:00 in the same hook. The payment of 08:59 stays out and the one of
  // exactly 09:00 comes in.
  rerender({ desde: ayerA(9, 0) });
  // Identifiers are sorted before comparing, so this test does not depend on the order of the
  // list.
  await waitFor(() => expect(result.current?.map((a) => a.id).sort()).toEqual(['alAbrir', 'despues']));
  // 2000 in cash and 3000 by transfer are added up apart; the 1000 paid at 08:59 would have made
  // the cash 3000 and the count 3.
  expect(calcularCorte([], result.current!, 0)).toMatchObject({ abonosEfectivo: 2000, abonosTransferencia: 3000, numeroAbonos: 2 });
});

// Last in the file: after a refused write the emulator may garble the next listener's answers
// (the emulator's known fault, https://github.com/firebase/firebase-tools/issues/8654), and
// every other test here follows a listener.
describe('lo que la base de datos no deja', () => {
  test('si la base de datos no lo deja, avisa «No se pudo sincronizar el corte» y nada cambia', async () => {
    const correo = correoNuevo('v');
    // The new account is signed in as soon as it is created, so the change below is attempted as a
    // "vendedora" of this store.
    const { user } = await createUserWithEmailAndPassword(auth, correo, CLAVE);
    await sembrar(`usuarios/${user.uid}`, { nombre: 'Bety', correo, tiendaId, rol: 'vendedora', creado: new Date() });
    try {
      guardarCorteCiego(tiendaId, true);
      await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
      expect(alertasMostradas()[0]).toMatchObject({
        titulo: 'No se pudo sincronizar el corte',
        mensaje: 'El servidor no dejó guardar el cambio. (firestore/permission-denied)',
      });
      // False is the value seeded before the test, so the refused change left the stored flag as
      // it was.
      expect((await leer(`tiendas/${tiendaId}`))?.corteCiego).toBe(false);
    } finally {
      // Signs the owner back in even after a failed expectation; the next test opens a shift with
      // her account.
      await signInWithEmailAndPassword(auth, correoDuena, CLAVE);
    }
  });

  test('si otro teléfono ya la cerró, este cierre no pisa sus cifras y avisa «No se pudo sincronizar el corte»', async () => {
    const abierto = (await abrirCaja(tiendaId, PERFIL, 10000))!;
    // The opening must be stored before the other phone's closing is seeded over it; otherwise the
    // late opening could land on top of the closing.
    await hasta(() => leer(ruta(abierto.id)).then((d) => d ?? undefined));
    const totalesAlla = calcularCorte([], [], 10000);
    await sembrar(ruta(abierto.id), {
      estado: 'cerrado', apertura: abierto.apertura, fondoInicial: 10000, abiertoPor: 'Ana', cierre: new Date(), cerradoPor: 'Bety',
      totales: { ...totalesAlla }, efectivoContado: 10000, diferencia: 0,
    });
    // This phone still holds the shift as open. Its figures agree with each other, 10000 + 5000 =
    // 15000 expected and 15000 counted, so the refusal comes from the shift being closed already
    // and not from the sums.
    cerrarCaja(tiendaId, PERFIL, abierto, calcularCorte([], [], 10000, { caja: [{ tipo: 'entrada', monto: 5000 }] }), 15000, 'tarde');
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    expect(alertasMostradas()[0]).toMatchObject({ titulo: 'No se pudo sincronizar el corte' });
    expect(await leer(ruta(abierto.id))).toMatchObject({ cerradoPor: 'Bety', efectivoContado: 10000, totales: { efectivoEsperado: 10000 } });
  });
});
