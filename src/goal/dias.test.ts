/*
 * Runs the day totals, the goal and the hooks that read them against a connected database, signed
 * in as the owner of one store created at the start. The tests share that store and its documents,
 * so their order matters: the last one counts on the days seeded by the one before it. Writes are
 * started without waiting for them, so results are polled with `hasta` or `waitFor` before they
 * are compared.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { registrarVenta } from '@/sales/ventas';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { correoNuevo, esperar, hasta, leer, sembrar } from '@pruebas/pruebasDatos';

import { guardarMetaDiaria, useDiasDesde, useMetaDeHoy, type MetaDeHoy } from './dias';
import { claveDia, claveDiasAntes, cruzoLaMeta } from './reglasDias';

let tiendaId: string;
let perfil: Perfil;

// The store must exist before its profile can be read, and the profile gives the `tiendaId` that
// the paths below are built from. `uid` is spread in last, so it wins over a stored field of the
// same name.
beforeAll(async () => {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: 'secreto123' });
  const uid = auth.currentUser!.uid;
  perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  tiendaId = perfil.tiendaId;
});
// Sign-out goes before `terminate`, since a terminated database instance takes no further calls.
afterAll(async () => {
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});
// The goal test expects an empty alert list and then reads its own alert at index 0, so alerts
// from an earlier test must be gone.
beforeEach(olvidarAlertas);

const ruta = (coleccion: string, id = '') => `tiendas/${tiendaId}/${coleccion}${id ? `/${id}` : ''}`;
const antes = (k: number) => claveDiasAntes(new Date(), k);
/**
 * Seeds the day `k` days before today. The key goes in both as the document's id and as its `dia`
 * field: the query filters on the field, while the summary takes its day from the id.
 */
const dia = (k: number, total: number, tickets = 1) => sembrar(ruta('dias', antes(k)), { dia: antes(k), total, tickets });

describe('ponerSumaAlDia', () => {
  test('el total del día va con su venta: suma su total y un ticket, crea el día si no existía y nombra la venta', async () => {
    await sembrar(ruta('productos', 'DIA-1'), { nombre: 'Blusa', precio: 15_000, stock: 5 });
    // The sale's clock is handed in (month 0 is January), so its day is 2026-01-20 whatever day
    // the test runs.
    const reloj = () => new Date(2026, 0, 20, 13, 0);
    const venta = (monto: number) => registrarVenta(tiendaId, perfil, {
      partidas: [{ codigo: 'DIA-1', nombre: 'Blusa', precio: monto, cantidad: 1, descuentoCentavos: 0, importe: monto }],
      subtotal: monto, descuentoTotal: 0, total: monto, pagos: [{ metodo: 'transferencia', monto }], efectivoRecibido: 0, cambio: 0,
    }, reloj);
    const primera = venta(15_000);
    // `registrarVenta` hands back the sale before the day's document can be read, so this polls;
    // undefined means not yet.
    await hasta(async () => ((await leer(ruta('dias', '2026-01-20'))) ? true : undefined));
    expect(await leer(ruta('dias', '2026-01-20'))).toEqual({ dia: '2026-01-20', total: 15_000, tickets: 1, ultimaVenta: primera.id });
    const segunda = venta(5000);
    // The document already exists by now, so the wait is on the second ticket. Then 15,000 + 5,000
    // = 20,000, and the merge leaves only the newer sale's id in `ultimaVenta`.
    await hasta(async () => ((await leer(ruta('dias', '2026-01-20')))?.tickets === 2 ? true : undefined));
    expect(await leer(ruta('dias', '2026-01-20'))).toEqual({ dia: '2026-01-20', total: 20_000, tickets: 2, ultimaVenta: segunda.id });
  });
});

describe('useDiasDesde', () => {
  test('los días desde una clave; al moverla quedan los de antes hasta la nueva respuesta; sin permiso, vacía', async () => {
    await sembrar(ruta('dias', '2025-06-01'), { dia: '2025-06-01', total: 1000, tickets: 1 });
    await sembrar(ruta('dias', '2025-06-03'), { dia: '2025-06-03', total: 3000 });
    // One day before the first `desde`: it must stay out until the key moves back to May.
    await sembrar(ruta('dias', '2025-05-31'), { dia: '2025-05-31', total: 500, tickets: 1 });
    const { result, rerender } = renderHook(({ desde, tienda }: { desde: string; tienda: string }) => useDiasDesde(tienda, desde), {
      initialProps: { desde: '2025-06-01', tienda: tiendaId },
    });
    expect(result.current).toBeNull();
    // The query has no upper bound, so the store's later days, such as the January sale above,
    // come back too and are filtered out. Sorting is needed because the hook promises no order.
    const de2025 = () => result.current?.filter((d) => d.dia.startsWith('2025')).sort((a, b) => a.dia.localeCompare(b.dia));
    await waitFor(() => expect(de2025()).toEqual([
      { dia: '2025-06-01', total: 1000, tickets: 1 },
      // A stored day missing a count reads it as 0.
      { dia: '2025-06-03', total: 3000, tickets: 0 },
    ]));
    const lista = result.current;
    rerender({ desde: '2025-05-01', tienda: tiendaId });
    // `toBe` asks for the very same array: the listener's group key leaves out `desde`, so moving
    // it keeps the old list on show.
    expect(result.current).toBe(lista);
    await waitFor(() => expect(de2025()?.map((d) => d.dia)).toEqual(['2025-05-31', '2025-06-01', '2025-06-03']));

    // Another store's days: the listener is refused, and the goal must not wait for ever.
    rerender({ desde: '2025-05-01', tienda: 'otra-tienda' });
    // Another store is another group, so the first store's days are dropped at once and not shown
    // under the wrong store.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toEqual([]));
  });
});

describe('guardarMetaDiaria', () => {
  test('escribe la meta, 0 como 0; un rechazo avisa «No se pudo guardar la meta»', async () => {
    guardarMetaDiaria(tiendaId, 150_000);
    await hasta(async () => ((await leer(`tiendas/${tiendaId}`))?.metaDiaria === 150_000 ? true : undefined));
    guardarMetaDiaria(tiendaId, 0);
    await hasta(async () => ((await leer(`tiendas/${tiendaId}`))?.metaDiaria === 0 ? true : undefined));
    expect(alertasMostradas()).toEqual([]);

    // `guardarMetaDiaria` checks nothing itself: 1.5 goes out as it is, and the database's refusal
    // comes back as the alert.
    guardarMetaDiaria(tiendaId, 1.5);
    await hasta(() => (alertasMostradas().length ? true : undefined));
    expect(alertasMostradas()[0]).toMatchObject({ titulo: 'No se pudo guardar la meta', mensaje: 'El servidor no dejó guardar el cambio. (firestore/permission-denied)' });
  });
});

describe('useMetaDeHoy', () => {
  test('nada hasta que llegan los días; luego meta, lo vendido hoy y la racha, y el mismo valor mientras no cambian', async () => {
    // With a goal of 100,000: today's 40,000 is passed over, yesterday counts, day 2 has no
    // document and is passed over, day 3 counts at exactly the goal, and day 4 at 50,000 ends the
    // streak at 2.
    await dia(1, 120_000);
    await dia(3, 100_000);
    await dia(4, 50_000);
    await dia(0, 40_000);
    const { result, rerender } = renderHook(({ meta }: { meta?: number }) => useMetaDeHoy({ id: tiendaId, metaDiaria: meta }), {
      initialProps: { meta: 100_000 as number | undefined },
    });
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toEqual({ meta: 100_000, vendido: 40_000, racha: 2 }));
    const valor = result.current;
    // This render passes a new store object, yet the value keeps its identity because the memo
    // depends on the numbers and not on the object.
    rerender({ meta: 100_000 });
    expect(result.current).toBe(valor);

    // Without a goal the streak is 0 and today's total still shows.
    rerender({ meta: undefined });
    // No wait here: the days are already loaded, so a changed goal takes effect in the same
    // render.
    expect(result.current).toEqual({ meta: 0, vendido: 40_000, racha: 0 });
  });

  test('una venta cuenta en lo vendido al instante, por la copia del teléfono, y cruzoLaMeta lo ve', async () => {
    await sembrar(ruta('productos', 'M-1'), { nombre: 'Vestido', categoria: 'Vestidos', precio: 70_000, stock: 3, activo: true });
    const { result } = renderHook(() => useMetaDeHoy({ id: tiendaId, metaDiaria: 100_000 }));
    await waitFor(() => expect(result.current).not.toBeNull());
    const { vendido: antes, racha } = result.current as MetaDeHoy;
    // This is the 40,000 that the previous test seeded for today.
    expect(antes).toBe(40_000);

    let total = 0;
    act(() => {
      total = registrarVenta(tiendaId, perfil, {
        partidas: [{ codigo: 'M-1', nombre: 'Vestido', precio: 70_000, cantidad: 1, descuentoCentavos: 0, importe: 70_000 }],
        subtotal: 70_000, descuentoTotal: 0, total: 70_000, pagos: [{ metodo: 'efectivo', monto: 70_000 }], efectivoRecibido: 70_000, cambio: 0,
      }).total;
    });
    // 40,000 + 70,000 = 110,000. Today now reaches the goal, so it joins the streak, and taking
    // the sale away again leaves 40,000, below 100,000, which is what makes it the sale that
    // crossed.
    await waitFor(() => expect(result.current?.vendido).toBe(110_000));
    expect(result.current!.racha).toBe(racha + 1);
    expect(cruzoLaMeta(result.current!.vendido, total, result.current!.meta)).toBe(true);
    await hasta(async () => ((await leer(ruta('dias', claveDia(new Date()))))?.total === 110_000 ? true : undefined));
  });
});
