/*
 * Drives the reinvestment fund through the database and checks that its records, its stored totals
 * and the drawer's movements stay in step. A database test first calls tiendaNueva, which makes a
 * store and sets the shared perfil; it then writes without awaiting and watches the outcome
 * through the hooks or by reading documents directly. The first cases are plain sums and touch no
 * store.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useCajaDesde } from '@/cash/caja';
import { calcularCorte } from '@/cash/reglasCorte';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { terminate, Timestamp } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { correoNuevo, escriturasAsentadas, esperar, hasta, leer, listar } from '@pruebas/pruebasDatos';

import { REINVERSION_RECIENTES, borrarReinversion, registrarReinversion, useReinversion, useTotalesReinversion } from './reinversion';
import { LARGO_NOTA_REINVERSION, saldoReinversion, totalesDeRegistros } from './reglasReinversion';

let perfil: { uid: string; nombre: string };

/** Each test gets a store of its own, so a fund starts empty. */
async function tiendaNueva(): Promise<string> {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('r'), contrasena: 'secreto123' });
  // Needs the sign-in that creating the store leaves behind: currentUser is read right after it,
  // and the store's id comes from that user's document.
  perfil = { uid: auth.currentUser!.uid, nombre: 'Ana' };
  return ((await leer(`usuarios/${perfil.uid}`)) as { tiendaId: string }).tiendaId;
}

afterEach(olvidarAlertas);
afterAll(async () => {
  // db and auth are shared by the whole file, so they are closed once, after the last test;
  // nothing may use db after terminate.
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

describe('el saldo del fondo', () => {
  test.each<[string, [string, number][], { depositos: number; usos: number; saldo: number }]>([
    ['apartar 100000 y 50000 y usar 30000', [['deposito', 100_000], ['deposito', 50_000], ['retiro', 30_000]], { depositos: 150_000, usos: 30_000, saldo: 120_000 }],
    ['un uso mayor que lo apartado deja el saldo negativo', [['deposito', 100_000], ['deposito', 50_000], ['retiro', 30_000], ['retiro', 200_000]], { depositos: 150_000, usos: 230_000, saldo: -80_000 }],
    ['sin registros', [], { depositos: 0, usos: 0, saldo: 0 }],
  ])('%s', (_caso, registros, esperado) => {
    const lista = registros.map(([tipo, monto]) => ({ tipo, monto }));
    // The second case gives 150_000 − 230_000 = −80_000: the balance isn't held at 0.
    expect(totalesDeRegistros(lista)).toEqual(esperado);
    expect(saldoReinversion(lista)).toBe(esperado.saldo);
  });

  test('los totales guardados siguen cada registro y cada borrado, y coinciden con la lista', async () => {
    const tiendaId = await tiendaNueva();
    const { result } = renderHook(() => ({ lista: useReinversion(tiendaId), totales: useTotalesReinversion(tiendaId) }));
    registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 100_000, nota: '', deCaja: false }, false);
    registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 50_000, nota: '', deCaja: false }, false);
    // Both drawer flags are on, so only the record's type can account for the deCaja: false
    // expected below.
    registrarReinversion(tiendaId, perfil, { tipo: 'retiro', monto: 30_000, nota: 'Vestidos', deCaja: true }, true);
    await waitFor(() => expect(result.current.totales).toEqual({ depositos: 150_000, usos: 30_000, saldo: 120_000 }));
    expect(saldoReinversion(result.current.lista ?? [])).toBe(120_000);
    // A use never touches the drawer, even when the drawer was chosen before.
    const uso = result.current.lista!.find((r) => r.tipo === 'retiro')!;
    expect(uso).toMatchObject({ deCaja: false, nota: 'Vestidos' });
    expect(uso.cajaId).toBeUndefined();

    registrarReinversion(tiendaId, perfil, { tipo: 'retiro', monto: 200_000, nota: '', deCaja: false }, false);
    await waitFor(() => expect(result.current.totales?.saldo).toBe(-80_000));
    // uso was kept from the earlier list. Uses stood at 30_000 + 200_000; taking out the 30_000
    // leaves 200_000 and a balance of 150_000 − 200_000 = −50_000.
    borrarReinversion(tiendaId, uso);
    await waitFor(() => expect(result.current.totales).toEqual({ depositos: 150_000, usos: 200_000, saldo: -50_000 }));
    // Reads the stored document itself, not the hook; the trailing || undefined turns a false
    // comparison into undefined, meaning not there yet.
    await hasta(async () => ((await leer(`tiendas/${tiendaId}/reinversion/totales`)) as { usos?: number } | null)?.usos === 200_000 || undefined);
    expect(alertasMostradas()).toEqual([]);
  });

  test('con 501 registros el saldo sigue exacto, aunque la lista muestre solo los 500 más nuevos', async () => {
    const tiendaId = await tiendaNueva();
    const inicio = Date.now() - 600 * 60_000;
    for (let i = 0; i < REINVERSION_RECIENTES + 1; i++) {
      // A minute apart from 600 minutes ago, the 501 records get distinct times, the last 100
      // minutes before now, so there is no doubt which is the oldest. Amounts run from 100 to 600.
      registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 100 + i, nota: '', deCaja: false }, false, () => new Date(inicio + i * 60_000));
    }
    // (100 + 600) / 2 × 501 = 175_350. The 501 is written out, so the sum holds only while
    // REINVERSION_RECIENTES is 500.
    const esperado = Array.from({ length: 501 }, (_, i) => 100 + i).reduce((a, b) => a + b, 0);
    const totales = `tiendas/${tiendaId}/reinversion/totales`;
    // The hooks are mounted only once the stored total is complete. This wait and the two of
    // 10_000 add up to 80_000, under the test's own 90_000.
    await hasta(async () => (((await leer(totales)) as { depositos?: number } | null)?.depositos === esperado ? true : undefined), 60_000);
    const { result } = renderHook(() => ({ lista: useReinversion(tiendaId), totales: useTotalesReinversion(tiendaId) }));
    await waitFor(() => expect(result.current.totales?.saldo).toBe(esperado), { timeout: 10_000 });
    await waitFor(() => expect(result.current.lista).toHaveLength(REINVERSION_RECIENTES), { timeout: 10_000 });
    // The oldest record, of 100 centavos, is out of the list but still in the balance.
    expect(saldoReinversion(result.current.lista!)).toBe(esperado - 100);
    expect(alertasMostradas()).toEqual([]);
  }, 90_000);
});

describe('apartar del efectivo de la caja', () => {
  test('con la caja abierta guarda la nota sin espacios, su salida «Reinversión: nota», y borrarlo se lleva la salida', async () => {
    const tiendaId = await tiendaNueva();
    // One fixed instant, so fechaLocal can be compared exactly; the drawer is watched from a
    // minute before it.
    const ahora = new Date();
    const { result } = renderHook(() => ({ lista: useReinversion(tiendaId), caja: useCajaDesde(tiendaId, new Date(ahora.getTime() - 60_000)) }));
    registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 20_000, nota: '  20% de la semana  ', deCaja: true }, true, () => ahora);
    await waitFor(() => expect(result.current.lista).toHaveLength(1));
    const registro = result.current.lista![0];
    expect(registro).toMatchObject({ tipo: 'deposito', monto: 20_000, nota: '20% de la semana', deCaja: true, fechaLocal: Timestamp.fromDate(ahora) });
    await waitFor(() => expect(result.current.caja).toHaveLength(1));
    const movimiento = result.current.caja![0];
    // The record's cajaId is the movement's own id, the link by which borrarConSuMovimiento
    // deletes it.
    expect(movimiento).toMatchObject({ id: registro.cajaId, tipo: 'reinversion', monto: 20_000, motivo: 'Reinversión: 20% de la semana' });
    // The open shift's expected cash drops by the deposit.
    const corte = (caja: typeof result.current.caja) =>
      calcularCorte([], [], 50_000, { caja: caja ?? [] }).efectivoEsperado;
    // With no sales and 50_000 to start with, 50_000 − 20_000 = 30_000; deleting the record below
    // brings back the 50_000.
    expect(corte(result.current.caja)).toBe(30_000);

    borrarReinversion(tiendaId, registro);
    await waitFor(() => expect(result.current.caja).toEqual([]));
    expect(corte(result.current.caja)).toBe(50_000);
    await waitFor(() => expect(result.current.lista).toEqual([]));
    expect(alertasMostradas()).toEqual([]);
  });

  test('una nota tan larga como deja el campo cabe en la salida de caja que la lleva', async () => {
    const tiendaId = await tiendaNueva();
    const ahora = new Date();
    // The prefix takes 13 characters, so the movement's reason comes to exactly LIMITES.nota; one
    // more would pass it.
    const nota = 'x'.repeat(LARGO_NOTA_REINVERSION);
    const { result } = renderHook(() => ({ lista: useReinversion(tiendaId), caja: useCajaDesde(tiendaId, new Date(ahora.getTime() - 60_000)) }));
    registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 20_000, nota, deCaja: true }, true, () => ahora);
    // The totals document lives in the same collection as the records, so its id is skipped.
    const id = await hasta(async () => (await listar(`tiendas/${tiendaId}/reinversion`)).find((i) => i !== 'totales'));
    expect(await leer(`tiendas/${tiendaId}/reinversion/${id}`)).toMatchObject({ nota, deCaja: true });
    await waitFor(() => expect(result.current.caja).toEqual([expect.objectContaining({ motivo: `Reinversión: ${nota}` })]));
    expect(alertasMostradas()).toEqual([]);
  });

  test('con la caja cerrada no hay salida de caja, y una nota de puros espacios se guarda vacía', async () => {
    const tiendaId = await tiendaNueva();
    const { result } = renderHook(() => useReinversion(tiendaId));
    // The drawer is asked for but no shift is open, and the last argument wins.
    registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 20_000, nota: '   ', deCaja: true }, false);
    await waitFor(() => expect(result.current).toHaveLength(1));
    expect(result.current![0]).toMatchObject({ deCaja: false, nota: '' });
    expect(result.current![0].cajaId).toBeUndefined();
    // An absence can't be waited for: the drawer would look empty before a write landed too, so
    // pending writes settle first.
    await escriturasAsentadas(db);
    expect(await listar(`tiendas/${tiendaId}/caja`)).toEqual([]);
  });
});
