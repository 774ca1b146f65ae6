/*
 * Runs the sale writes and the listening hooks against the Firebase emulators, with one store and
 * one owner set up before all tests. Two views are compared throughout: what the server holds,
 * polled until a condition is met, and what this phone's own copy holds. The day's totals build up
 * from test to test, so tests read them first and check the difference. Garment codes differ
 * between tests, which keeps their stock and movements apart. Alerts are cleared before each test,
 * and tests that cut the network put it back before they end.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import {
  Timestamp,
  collection,
  disableNetwork,
  doc,
  enableNetwork,
  getDoc,
  getDocFromCache,
  getDocsFromCache,
  query,
  terminate,
  where,
  type Firestore,
} from '@/platform/basedatos';
import { crearInvitacion, crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { correoNuevo, esperar, hasta, leer, listar, nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';
import { sinMomento } from '@pruebas/pantallas';
import { enCadaZona } from '@pruebas/zonas';

import { calcularTotales, type Pago } from './dinero';
import {
  editarVenta,
  inicioDelDia,
  registrarVenta,
  useVenta,
  useVentasDeCliente,
  useVentasDeHoy,
  useVentasDesde,
  type DatosVenta,
  type Partida,
} from './ventas';

const CLAVE = 'secreto123';
const RECHAZO = 'El servidor no dejó guardar el cambio. (firestore/permission-denied)';
const HORA = 3_600_000;
/**
 * Taken once, so the seeded times and the windows asked for later are measured from the same
 * instant.
 */
const ahora = Date.now();

let tiendaId: string;
let perfil: Perfil;
let correoDuena: string;

/**
 * Reads `tiendaId` when called, so it works only once beforeAll has run. With an id it gives a
 * document's path, without one the collection's.
 */
const ruta = (coleccion: string, id = '') => `tiendas/${tiendaId}/${coleccion}${id ? `/${id}` : ''}`;

beforeAll(async () => {
  correoDuena = correoNuevo('d');
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoDuena, contrasena: CLAVE });
  const uid = auth.currentUser!.uid;
  // The signed-in uid is put over the stored fields, because the rules compare it with the seller
  // written in a sale.
  perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  tiendaId = perfil.tiendaId;
  // The server time, where there is one, is half a second after the device's, so a test can tell
  // which of the two a hook returned.
  const venta = (horas: number, conFecha: boolean) => ({
    folio: `F${horas}`, total: 45000, fechaLocal: new Date(ahora - horas * HORA), ...(conFecha ? { fecha: new Date(ahora - horas * HORA + 500) } : {}),
  });
  // The sales are 3, 1 and 30 hours old and not seeded in order, so a sorted list has to come from
  // the query. v1 lacks the server time.
  await sembrar(ruta('ventas', 'v3'), venta(3, true));
  await sembrar(ruta('ventas', 'v1'), venta(1, false));
  await sembrar(ruta('ventas', 'v30'), venta(30, true));
});
/**
 * Extra phones opened by a test are kept here so that afterAll can close their sessions and
 * databases too.
 */
const telefonos: Telefono[] = [];
afterAll(async () => {
  // All extra phones sign out before their databases are terminated, and the main phone goes last
  // in the same order.
  for (const t of telefonos) await t.authSdk.signOut(t.handles.auth);
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});
beforeEach(olvidarAlertas);

/**
 * `campos` comes last, so a test can replace the default name or any other field.
 */
function prenda(codigo: string, stock: number, campos: Record<string, string | number | boolean> = {}) {
  return sembrar(ruta('productos', codigo), { nombre: `Prenda ${codigo}`, categoria: 'Blusas', precio: 35000, stock, activo: true, ...campos });
}

/** A sale as checkout hands it over: cart lines through the totals, then the payment. */
function datosDeVenta(
  lineas: { codigo: string; nombre?: string; precio: number; cantidad: number; precioAntes?: number; descuento?: Partida['descuento'] }[],
  extra: Partial<DatosVenta> = {},
): DatosVenta {
  // The default name stands before the line's fields, so a line with its own name keeps it. The
  // general discount goes into the totals here and into the sale itself through `extra` below.
  const t = calcularTotales(lineas.map((l) => ({ nombre: `Prenda ${l.codigo}`, ...l })), extra.descuentoGeneral);
  const partidas: Partida[] = t.lineas.map((l) => ({
    codigo: l.codigo, nombre: l.nombre, precio: l.precio, precioAntes: l.precioAntes, cantidad: l.cantidad, descuento: l.descuento,
    descuentoCentavos: l.descuentoCentavos, importe: l.importe,
  }));
  // By default the whole total is paid in exact cash. `extra` may replace the payment, but nothing
  // is worked out again from it.
  const pagos: Pago[] = [{ metodo: 'efectivo', monto: t.total }];
  return { partidas, subtotal: t.subtotal, descuentoTotal: t.descuentoTotal, total: t.total, pagos, efectivoRecibido: t.total, cambio: 0, ...extra };
}

/**
 * Polls the server until the document meets the condition, then returns it. The condition gets
 * null while the document doesn't exist, so callers read its fields with `d?.`.
 */
const enServidor = (r: string, cumple: (d: Record<string, unknown> | null) => boolean) =>
  hasta(async () => {
    const d = await leer(r);
    return cumple(d) ? d : undefined;
  });

/**
 * Reads all the store's movements and filters by code here, so a code used in two tests would mix
 * their entries.
 */
async function movimientosEnServidor(codigo: string) {
  const ids = await listar(ruta('movimientos'));
  const todos = await Promise.all(ids.map((id) => leer(ruta('movimientos', id))));
  return todos.filter((m) => m?.codigo === codigo);
}

/** What this phone's copy holds of a document: its fields, or null when it has none. */
async function enCopia(base: Firestore, r: string): Promise<Record<string, unknown> | null> {
  // Firestore rejects a cache read of a document it knows nothing about, while one known to be
  // missing comes back as not existing. Both count as null here.
  try {
    const s = await getDocFromCache(doc(base, r));
    return s.exists() ? s.data() : null;
  } catch {
    return null;
  }
}

/**
 * Built from the local date parts, as the day's document is keyed by the local day; toISOString
 * would give the UTC day, which differs near midnight.
 */
const claveHoy = (d = new Date()) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('registrarVenta', () => {
  test('dos partidas: una venta, dos existencias y dos movimientos con «Ticket {folio}», y el total y el ticket del día', async () => {
    await prenda('RV-1', 5, { nombre: 'Blusa lino' });
    await prenda('RV-2', 1, { nombre: 'Falda' });
    // Line one is 2 × 28,000 = 56,000 less 10% (5,600), so 50,400; line two is 3 × 42,000 =
    // 126,000. The subtotal is 182,000 before any discount. Discounts add up to 5,600 + 5,000 =
    // 10,600, leaving 171,400.
    const datos = datosDeVenta(
      [
        { codigo: 'RV-1', nombre: 'Blusa lino', precio: 28_000, precioAntes: 35_000, cantidad: 2, descuento: { tipo: 'porcentaje', valor: 10 } },
        { codigo: 'RV-2', nombre: 'Falda', precio: 42_000, cantidad: 3 },
      ],
      { clienteId: 'C1', clienteNombre: 'Lupita', descuentoGeneral: { tipo: 'monto', valor: 5000 } },
    );
    // Null if no sale has been counted today yet; the check at the end takes that as zero.
    const antes = (await leer(ruta('dias', claveHoy()))) as { total?: number; tickets?: number } | null;

    const venta = registrarVenta(tiendaId, perfil, datos);

    // Waits for `fecha` as well as for the document, since the full comparison below expects a
    // server time in it.
    const guardada = await enServidor(ruta('ventas', venta.id), (d) => d?.fecha instanceof Timestamp);
    expect(guardada).toEqual({
      partidas: [
        { codigo: 'RV-1', nombre: 'Blusa lino', precio: 28_000, precioAntes: 35_000, cantidad: 2, descuento: { tipo: 'porcentaje', valor: 10 }, descuentoCentavos: 5600, importe: 50_400 },
        { codigo: 'RV-2', nombre: 'Falda', precio: 42_000, cantidad: 3, descuentoCentavos: 0, importe: 126_000 },
      ],
      subtotal: 182_000,
      descuentoGeneral: { tipo: 'monto', valor: 5000 },
      descuentoTotal: 10_600,
      total: 171_400,
      pagos: [{ metodo: 'efectivo', monto: 171_400 }],
      efectivoRecibido: 171_400,
      cambio: 0,
      clienteId: 'C1',
      clienteNombre: 'Lupita',
      folio: venta.folio,
      usuarioUid: perfil.uid,
      usuarioNombre: 'Ana',
      fecha: expect.any(Timestamp),
      fechaLocal: venta.fechaLocal,
    });
    await enServidor(ruta('productos', 'RV-1'), (d) => d?.stock === 3);
    // More pieces than the stock leave it below zero.
    expect(await leer(ruta('productos', 'RV-2'))).toMatchObject({ stock: -2, actualizado: expect.any(Timestamp) });
    // A sale's movement carries the quantity as a negative number and both the folio and the
    // sale's id, so it can be traced back to its ticket.
    const entrada = (codigo: string, nombre: string, cantidad: number) => ({
      codigo, nombre, tipo: 'venta', cantidad, nota: `Ticket ${venta.folio}`, ventaId: venta.id, usuarioUid: perfil.uid, usuarioNombre: 'Ana',
      fecha: expect.any(Timestamp),
    });
    expect(await movimientosEnServidor('RV-1')).toEqual([entrada('RV-1', 'Blusa lino', -2)]);
    expect(await movimientosEnServidor('RV-2')).toEqual([entrada('RV-2', 'Falda', -3)]);
    // The two lines and five pieces raise the day by one ticket, and by the total after discounts.
    expect(await leer(ruta('dias', claveHoy()))).toEqual({
      dia: claveHoy(),
      total: (antes?.total ?? 0) + 171_400,
      tickets: (antes?.tickets ?? 0) + 1,
      ultimaVenta: venta.id,
    });
    expect(alertasMostradas()).toEqual([]);
  });

  test('sin conexión: devuelve id, folio, vendedora y ambas fechas al instante; la copia del teléfono la tiene y llega al servidor al volver la red', async () => {
    await prenda('OF-1', 4);
    // Brings the garment into the phone's copy, so the stock change made offline has a 4 to
    // subtract from.
    await getDoc(doc(db, ruta('productos', 'OF-1')));
    // Half an hour back leaves out the seeded sales, the nearest being an hour old, so the new
    // sale can be expected in first place.
    const desde = new Date(ahora - HORA / 2);
    const lista = renderHook(() => useVentasDesde(tiendaId, desde));
    // The list needs its first answer while the network is still on.
    await waitFor(() => expect(lista.result.current).not.toBeNull());
    await act(() => disableNetwork(db));
    let id = '';
    try {
      const antes = Date.now();
      // Called without await: the id, folio and times must be there on return, with no server to
      // ask.
      const venta = registrarVenta(tiendaId, perfil, datosDeVenta([{ codigo: 'OF-1', precio: 35_000, cantidad: 1 }]));
      id = venta.id;
      expect(venta).toMatchObject({ id: expect.any(String), usuarioUid: perfil.uid, usuarioNombre: 'Ana', total: 35_000 });
      // Six digits of date, then four characters from an alphabet without I, O, 0 and 1, which are
      // easily confused when read aloud or copied.
      expect(venta.folio).toMatch(/^\d{6}-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{4}$/);
      expect(venta.fecha).toBeInstanceOf(Timestamp);
      // The server's time can't be known yet, so the returned `fecha` stands in with the phone's
      // time.
      expect(venta.fecha.toMillis()).toBe(venta.fechaLocal.toMillis());
      expect(venta.fechaLocal.toMillis()).toBeGreaterThanOrEqual(antes);

      // The list shows it before the server has heard of it, its time read as the phone's.
      await waitFor(() => expect(lista.result.current?.[0]?.id).toBe(id));
      expect(lista.result.current![0].fecha.toMillis()).toBe(venta.fechaLocal.toMillis());
      expect(await enCopia(db, ruta('productos', 'OF-1'))).toMatchObject({ stock: 3 });
      // The server has no such document while the phone's copy already shows the sale and stock 3.
      expect(await leer(ruta('ventas', id))).toBeNull();
    } finally {
      // In a finally block, so a failed check doesn't leave the following tests offline.
      await act(() => enableNetwork(db));
    }
    await enServidor(ruta('ventas', id), (d) => d?.fecha instanceof Timestamp);
    await enServidor(ruta('productos', 'OF-1'), (d) => d?.stock === 3);
    expect(alertasMostradas()).toEqual([]);
    lista.unmount();
  });

  test('los campos opcionales sin valor no se guardan, ni vacíos ni nulos', async () => {
    await prenda('OP-1', 2);
    const datos = datosDeVenta([{ codigo: 'OP-1', precio: 35_000, cantidad: 1 }]);
    // The keys are present but undefined, also inside a payment. Firestore refuses undefined
    // values by default, so these must be dropped before the write.
    const venta = registrarVenta(tiendaId, perfil, {
      ...datos,
      clienteId: undefined,
      clienteNombre: undefined,
      descuentoGeneral: undefined,
      pagos: [{ metodo: 'tarjeta', monto: 35_000, referencia: 'V-77', cobroId: undefined }],
      efectivoRecibido: 0,
      cambio: 0,
    });
    const guardada = await enServidor(ruta('ventas', venta.id), (d) => d !== null);
    for (const campo of ['clienteId', 'clienteNombre', 'descuentoGeneral', 'nota']) expect(guardada).not.toHaveProperty(campo);
    const [linea] = guardada!.partidas as Record<string, unknown>[];
    // The exact key list shows that `precioAntes` and `descuento` are left out, while
    // `descuentoCentavos` stays even when it is 0.
    expect(Object.keys(linea).sort()).toEqual(['cantidad', 'codigo', 'descuentoCentavos', 'importe', 'nombre', 'precio']);
    expect(guardada!.pagos).toEqual([{ metodo: 'tarjeta', monto: 35_000, referencia: 'V-77' }]);
    expect(venta).not.toHaveProperty('clienteId');
  });

  test.each<[string, () => Promise<Perfil>]>([
    // The profile handed over isn't the signed-in person's: the rules refuse a sale in another's name.
    ['la rechazan las reglas', async () => ({ ...perfil, uid: 'otra-persona' })],
    // A line whose garment is gone: the stock change is an update of a document that isn't there.
    ['una prenda ya no existe', async () => perfil],
  ])('si %s, no queda venta, existencia, movimiento ni total del día en la copia del teléfono, y sale su alerta', async (caso, quien) => {
    // Each case has a garment of its own, so the first one's stock can't affect the second. The
    // start of the case's name tells them apart.
    const codigo = caso.startsWith('la') ? 'RZ-1' : 'RZ-2';
    await prenda(codigo, 5);
    await prenda('RZ-BIEN', 5);
    // This phone already holds the garments and today's total, as the sale screen would.
    await getDoc(doc(db, ruta('productos', codigo)));
    await getDoc(doc(db, ruta('productos', 'RZ-BIEN')));
    const dia = await getDoc(doc(db, ruta('dias', claveHoy())));
    // What the day looked like before the sale, or null; after the refusal the copy and the server
    // must both be back to exactly this.
    const diaAntes = dia.exists() ? dia.data() : null;
    // The second case puts a garment that exists first and the missing one after it, to show that
    // a bad line undoes the good one as well.
    const lineas = caso.startsWith('la')
      ? [{ codigo, precio: 35_000, cantidad: 2 }]
      : [{ codigo: 'RZ-BIEN', precio: 35_000, cantidad: 1 }, { codigo: 'NO-EXISTE', precio: 10_000, cantidad: 1 }];
    // Reading the missing garment lets the phone's copy record that it doesn't exist.
    if (!caso.startsWith('la')) await getDoc(doc(db, ruta('productos', 'NO-EXISTE')));

    const venta = registrarVenta(tiendaId, await quien(), datosDeVenta(lineas));

    // At once the copy holds it all, as it holds any write…
    const afectada = caso.startsWith('la') ? codigo : 'RZ-BIEN';
    // Checked straight after the call, before the refusal can be expected. The stock then reads 5
    // - 2 = 3 in the first case and 5 - 1 = 4 in the second.
    expect(await enCopia(db, ruta('ventas', venta.id))).not.toBeNull();
    expect((await enCopia(db, ruta('productos', afectada)))?.stock).toBeLessThan(5);
    // …and once the database refuses the batch, none of it.
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    // Exactly one alert is expected per refused sale. The message text is fixed for the rules'
    // refusal only; for the missing garment just the title is checked.
    expect(alertasMostradas()).toEqual([
      expect.objectContaining({ titulo: `La venta ${venta.folio} no se pudo sincronizar`, ...(caso.startsWith('la') ? { mensaje: RECHAZO } : {}) }),
    ]);
    expect(await enCopia(db, ruta('ventas', venta.id))).toBeNull();
    expect(await enCopia(db, ruta('productos', afectada))).toMatchObject({ stock: 5 });
    // The movement's id isn't returned to the caller, so it is looked for in the copy by garment
    // and then by the ticket in its note.
    const movimientos = await getDocsFromCache(query(collection(db, ruta('movimientos')), where('codigo', '==', afectada)));
    expect(movimientos.docs.filter((m) => m.data().nota === `Ticket ${venta.folio}`)).toEqual([]);
    expect(await enCopia(db, ruta('dias', claveHoy()))).toEqual(diaAntes);
    expect(await leer(ruta('ventas', venta.id))).toBeNull();
    expect(await leer(ruta('dias', claveHoy()))).toEqual(diaAntes);
  });

  enCadaZona(() => {
    // The times are local parts with months counted from 0, so 2 is March. One minute apart around
    // midnight, the first two cases must land in different days.
    test.each<[string, [number, number, number, number, number], string]>([
      ['a las 23:59 del 5 de marzo cuenta en el 5', [2026, 2, 5, 23, 59], '2026-03-05'],
      ['a las 00:00 del 6 de marzo cuenta en el 6', [2026, 2, 6, 0, 0], '2026-03-06'],
      ['a las 23:59 del 8 de marzo, ya con el horario de verano en Tijuana, cuenta en el 8', [2026, 2, 8, 23, 59], '2026-03-08'],
    ])('una venta %s, con su folio del mismo día', async (_caso, [a, m, d, h, min], clave) => {
      await prenda('TZ-1', 100);
      const cuando = new Date(a, m, d, h, min);
      // The cases run once per time zone against the same store, so the day may already hold
      // tickets from an earlier zone.
      const antes = (await leer(ruta('dias', clave))) as { total: number; tickets: number } | null;
      // The fourth argument is the clock, which lets the sale be made at the case's moment instead
      // of now.
      const venta = registrarVenta(tiendaId, perfil, datosDeVenta([{ codigo: 'TZ-1', precio: 10_000, cantidad: 1 }]), () => cuando);
      // The folio's first six digits come from the same local day as the key: 2026-03-05 gives
      // 260305.
      expect(venta.folio.slice(0, 6)).toBe(clave.slice(2).replace(/-/g, ''));
      expect(venta.fechaLocal.toMillis()).toBe(cuando.getTime());
      await enServidor(ruta('dias', clave), (x) => x?.tickets === (antes?.tickets ?? 0) + 1);
      expect(await leer(ruta('dias', clave))).toEqual({ dia: clave, total: (antes?.total ?? 0) + 10_000, tickets: (antes?.tickets ?? 0) + 1, ultimaVenta: venta.id });
    });
  });

  test('dos teléfonos que venden la misma prenda a la vez restan los dos, y los dos tickets cuentan en el día', async () => {
    await prenda('DOS-1', 3);
    const codigo = await crearInvitacion(perfil, 'Boutique Lila');
    // The requires sit inside the callback so that this phone loads the modules for itself, with
    // its own session and database, instead of sharing the ones imported above.
    const otro = nuevoTelefono(() => ({
      cuentas: require('@/session/cuentas') as typeof import('@/session/cuentas'),
      ventas: require('./ventas') as typeof import('./ventas'),
    }));
    telefonos.push(otro);
    await otro.cuentas.unirseConInvitacion({ codigo, nombre: 'Bety', correo: correoNuevo('v'), contrasena: CLAVE });
    const uidBety = otro.handles.auth.currentUser!.uid;
    const bety = { ...((await leer(`usuarios/${uidBety}`)) as unknown as Perfil), uid: uidBety };
    // Zeros stand in if the day has no document yet, so the differences below still work.
    const antes = ((await leer(ruta('dias', claveHoy()))) ?? { total: 0, tickets: 0 }) as { total: number; tickets: number };

    // Both phones see stock 3 and sell from it; the second one offline until later.
    await otro.fs.disableNetwork(otro.handles.db);
    const deBety = otro.ventas.registrarVenta(tiendaId, bety, datosDeVenta([{ codigo: 'DOS-1', precio: 35_000, cantidad: 2 }]));
    const deAna = registrarVenta(tiendaId, perfil, datosDeVenta([{ codigo: 'DOS-1', precio: 35_000, cantidad: 2 }]));
    // Ana's sale is on the server before Bety's phone reconnects, so Bety's arrives on top of a
    // stock she has never seen.
    await enServidor(ruta('ventas', deAna.id), (d) => d !== null);
    await otro.fs.enableNetwork(otro.handles.db);

    // 3 - 2 - 2 = -1 holds only if each phone sends a subtraction; if each sent its own result, 3
    // - 2 = 1 would overwrite 1.
    await enServidor(ruta('productos', 'DOS-1'), (d) => d?.stock === -1);
    expect(await leer(ruta('ventas', deBety.id))).toMatchObject({ usuarioUid: uidBety, usuarioNombre: 'Bety' });
    await enServidor(ruta('dias', claveHoy()), (d) => d?.tickets === antes.tickets + 2);
    // Two sales of 2 × 35,000 add 140,000, so the day's total must be added to in the same way as
    // the stock.
    expect(await leer(ruta('dias', claveHoy()))).toMatchObject({ total: antes.total + 140_000 });
    expect((await movimientosEnServidor('DOS-1')).map((m) => [m?.usuarioNombre, m?.cantidad]).sort()).toEqual([['Ana', -2], ['Bety', -2]]);
  });
});

describe('editarVenta', () => {
  test('pago, clienta y nota; una nota en blanco y la clienta en null borran sus campos; cada llamada deja una edición', async () => {
    // The shift the sale is charged in, open since an hour before it.
    await sembrar(ruta('cortes', 'ED-CAJA'), { estado: 'abierto', apertura: new Date(Date.now() - 60 * 60 * 1000), fondoInicial: 0, abiertoPor: 'Ana' });
    await prenda('ED-1', 5);
    const venta = registrarVenta(tiendaId, perfil, datosDeVenta([{ codigo: 'ED-1', precio: 35_000, cantidad: 1 }], { clienteId: 'C1', clienteNombre: 'Lupita' }));
    await enServidor(ruta('ventas', venta.id), (d) => d !== null);

    // One call changes payment, customer and note together. The blanks around the note are
    // trimmed, and the undefined reference is not stored.
    editarVenta(tiendaId, perfil, venta, {
      pagos: [{ metodo: 'transferencia', monto: 35_000, referencia: undefined }], efectivoRecibido: 0, cambio: 0, nota: '  Pagó por transferencia  ', cliente: { id: 'C2', nombre: 'Dany' },
    }, 'Pago: efectivo → transferencia\nClienta: Lupita → Dany', 'ED-CAJA');
    let guardada = await enServidor(ruta('ventas', venta.id), (d) => d?.clienteId === 'C2');
    // The edit entry keeps who made it, in which shift, and the text of the changes as it was
    // handed over; the sale's total isn't touched.
    expect(guardada).toMatchObject({
      pagos: [{ metodo: 'transferencia', monto: 35_000 }], efectivoRecibido: 0, cambio: 0, nota: 'Pagó por transferencia', clienteNombre: 'Dany', total: 35_000,
      ediciones: [{ por: 'Ana', usuarioUid: perfil.uid, corteId: 'ED-CAJA', fecha: expect.any(Timestamp), cambios: 'Pago: efectivo → transferencia\nClienta: Lupita → Dany' }],
    });

    // A note of blanks only and a null customer mean removal, whereas a field left out of the
    // changes, like the payment here, is kept. No shift is passed, as no payment changes.
    editarVenta(tiendaId, perfil, venta, { nota: '   ', cliente: null }, 'Nota: borrada');
    // Waiting for two entries shows that the second edit is added to the list and doesn't replace
    // the first.
    guardada = await enServidor(ruta('ventas', venta.id), (d) => (d?.ediciones as unknown[]).length === 2);
    for (const campo of ['nota', 'clienteId', 'clienteNombre']) expect(guardada).not.toHaveProperty(campo);
    expect(guardada).toMatchObject({ pagos: [{ metodo: 'transferencia', monto: 35_000 }], total: 35_000 });
    expect(alertasMostradas()).toEqual([]);
  });

  test('un cambio de pago sin caja abierta, o hecho en otra caja que la de la venta, no se guarda y avisa', async () => {
    // This shift opened two hours ago and closed an hour ago, so it fails both as closed and as
    // not covering a sale made now.
    await sembrar(ruta('cortes', 'ED-CERRADA'), {
      estado: 'cerrado', apertura: new Date(Date.now() - 2 * 60 * 60 * 1000), fondoInicial: 0, abiertoPor: 'Ana', cierre: new Date(Date.now() - 60 * 60 * 1000),
    });
    // A shift opened after the sale: the sale was charged in an earlier one.
    await sembrar(ruta('cortes', 'ED-DESPUES'), { estado: 'abierto', apertura: new Date(Date.now() + 30 * 60 * 1000), fondoInicial: 0, abiertoPor: 'Ana' });
    await prenda('ED-2', 5);
    const venta = registrarVenta(tiendaId, perfil, datosDeVenta([{ codigo: 'ED-2', precio: 35_000, cantidad: 1 }]));
    await enServidor(ruta('ventas', venta.id), (d) => d !== null);
    const aTransferencia = { pagos: [{ metodo: 'transferencia' as const, monto: 35_000 }], efectivoRecibido: 0, cambio: 0 };
    // In turn: no shift, a closed one, and an open one that starts half an hour after the sale.
    // Alerts are cleared each round, or the wait would be satisfied by the previous round's alert.
    for (const corteId of [undefined, 'ED-CERRADA', 'ED-DESPUES']) {
      olvidarAlertas();
      editarVenta(tiendaId, perfil, venta, aTransferencia, 'Pago: efectivo → transferencia', corteId);
      await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
      expect(alertasMostradas()[0]).toMatchObject({ titulo: `El ticket ${venta.folio} no se pudo actualizar` });
    }
    // After three refusals the cash payment still stands and no edit entry was left, so the
    // payment and its record are stored together or not at all.
    expect(await leer(ruta('ventas', venta.id))).toMatchObject({ pagos: [{ metodo: 'efectivo', monto: 35_000 }] });
    expect(await leer(ruta('ventas', venta.id))).not.toHaveProperty('ediciones');
  });

  test('una corrección que el servidor no guarda avisa con el folio del ticket', async () => {
    // A correction of a sale that is no longer there.
    editarVenta(tiendaId, perfil, { id: 'NO-HAY', folio: '260101-ZZZZ' }, { nota: 'x' }, 'Nota: x');
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    expect(alertasMostradas()[0]).toMatchObject({ titulo: 'El ticket 260101-ZZZZ no se pudo actualizar' });
  });
});

describe('lo que escuchan las pantallas', () => {
  test('useVentasDesde: sin desde no escucha nada; con desde, las ventas desde ese momento, lo más nuevo primero', async () => {
    expect(await sinMomento((desde) => useVentasDesde(tiendaId, desde))).toBeNull();
    // The hook starts with no date and gets one by rerender, the way a screen does that learns its
    // start later.
    const { result, rerender } = renderHook(({ desde }: { desde: Date | null }) => useVentasDesde(tiendaId, desde), {
      initialProps: { desde: null as Date | null },
    });
    rerender({ desde: new Date(ahora - 24 * HORA) });
    // Sales recorded by other tests also fall in the window, so only the three seeded ids are
    // compared, in the order the hook gave them.
    const sembradas = () => result.current?.map((v) => v.id).filter((id) => ['v1', 'v3', 'v30'].includes(id));
    // 24 hours take in the sales of one and three hours ago and leave out the one of thirty.
    await waitFor(() => expect(sembradas()).toEqual(['v1', 'v3']));
    // Until the server has set its time, a sale's time is its device time.
    const v1 = result.current!.find((v) => v.id === 'v1')!;
    const v3 = result.current!.find((v) => v.id === 'v3')!;
    expect(v1.fecha.toMillis()).toBe(v1.fechaLocal.toMillis());
    expect(v3.fecha).toBeInstanceOf(Timestamp);
    // The extra 500 ms show that the server's time is used once there is one, not the device's.
    expect(v3.fecha.toMillis()).toBe(ahora - 3 * HORA + 500);

    // A new start keeps the list before until its own answer arrives.
    const antes = result.current;
    rerender({ desde: new Date(ahora - 48 * HORA) });
    // `toBe` checks for the very same array, so the list neither empties nor is rebuilt while the
    // new query is on its way.
    expect(result.current).toBe(antes);
    await waitFor(() => expect(sembradas()).toEqual(['v1', 'v3', 'v30']));
  });

  test('useVentasDeHoy: las de hoy desde la medianoche local', async () => {
    // One minute before local midnight, the nearest case the day's boundary has to shut out.
    await sembrar(ruta('ventas', 'ayer'), { folio: 'AYER', total: 1, fechaLocal: new Date(inicioDelDia().getTime() - 60_000) });
    const { result } = renderHook(() => useVentasDeHoy(tiendaId));
    await waitFor(() => expect(result.current).not.toBeNull());
    expect(result.current!.map((v) => v.id)).not.toContain('ayer');
    // Today's list also holds what other tests sold, so the check is on each sale's device time
    // and not on a fixed list.
    for (const v of result.current!) expect(v.fechaLocal.toMillis()).toBeGreaterThanOrEqual(inicioDelDia().getTime());
  });

  test('useVenta: sin cargar, luego la venta; una que no existe es null; un id imposible no escucha', async () => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => useVenta(tiendaId, id), { initialProps: { id: 'v3' } });
    // undefined means still loading and null means there is no such sale, so a screen can tell
    // waiting from not found.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toMatchObject({ id: 'v3', folio: 'F3' }));
    rerender({ id: 'NO-HAY' });
    // On a change of id the earlier sale goes at once; keeping v3 here would show one ticket under
    // another's id.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBeNull());
    rerender({ id: 'a/../../usuarios' });
    // The slashes would turn the id into a different path, so the answer is null straight away,
    // without passing through undefined.
    expect(result.current).toBeNull();
  });

  test('useVentasDeCliente: las de esa clienta, lo más nuevo primero', async () => {
    // The older sale is seeded first and the other customer's is the newest, so neither the order
    // nor the filter can come out right by chance.
    await sembrar(ruta('ventas', 'c-vieja'), { folio: 'CV', total: 1, clienteId: 'CLI-9', fechaLocal: new Date(ahora - 5 * HORA) });
    await sembrar(ruta('ventas', 'c-nueva'), { folio: 'CN', total: 1, clienteId: 'CLI-9', fechaLocal: new Date(ahora - HORA) });
    await sembrar(ruta('ventas', 'c-otra'), { folio: 'CO', total: 1, clienteId: 'CLI-8', fechaLocal: new Date(ahora) });
    const { result } = renderHook(() => useVentasDeCliente(tiendaId, 'CLI-9'));
    // This hook gives null until its first answer, unlike useVenta, which gives undefined.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.map((v) => v.id)).toEqual(['c-nueva', 'c-vieja']));
  });
});
