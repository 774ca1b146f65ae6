/*
 * Runs garment exchanges against the database: a case seeds garments and a sale, records the
 * exchange, waits for the outcome, then reads back the stock, the log, the sale and the day. The
 * second group checks the two hooks that listen to exchanges. All cases share one store and one
 * profile made in beforeAll, so log entries are picked out by note and the day's total is compared
 * with a reading taken before the exchange.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { Timestamp, doc, getDoc, getDocFromCache, terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import type { Venta } from '@/sales/ventas';
import { correoNuevo, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';

import { registrarCambio, useCambiosDeVenta, useCambiosDesde, type DatosCambio, type PiezaCambio } from './cambios';

const CLAVE = 'secreto123';
const FOLIO_VENTA = '260305-ABCD';

/**
 * Both are set in beforeAll, so they are still undefined while the test tables are being built;
 * use them only inside tests, hooks and helpers called from there.
 */
let tiendaId: string;
let perfil: Perfil;

/**
 * Without an id this is the path of the collection, with one the path of a document.
 */
const ruta = (coleccion: string, id = '') => `tiendas/${tiendaId}/${coleccion}${id ? `/${id}` : ''}`;
/**
 * The key is the local calendar day, not the UTC one. getMonth counts from 0, hence the + 1.
 */
const claveHoy = (d = new Date()) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

beforeAll(async () => {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: CLAVE });
  const uid = auth.currentUser!.uid;
  // The uid is added by hand after the stored fields, since registrarCambio needs it on the
  // profile.
  perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  tiendaId = perfil.tiendaId;
});
// terminate goes last: a Firestore client can't be used once it is terminated.
afterAll(async () => {
  await signOut(auth);
  await terminate(db);
});
// Some cases compare the whole list of alerts, so one left by an earlier case would make them
// fail.
beforeEach(olvidarAlertas);

/**
 * Await this before recording an exchange: a garment that doesn't exist makes the whole batch
 * fail. The stored price is always 35,000 centavos, even when the exchange line carries another
 * one.
 */
function prenda(codigo: string, stock: number) {
  return sembrar(ruta('productos', codigo), { nombre: `Prenda ${codigo}`, categoria: 'Blusas', precio: 35_000, stock, activo: true });
}

/** A recorded sale of each code at $350 (one piece, or as many as given), seeded as the sales records left it. */
async function ventaDe(id: string, codigos: (string | [string, number])[], extra: Record<string, string | Record<string, number>> = {}): Promise<Venta> {
  const partidas = codigos.map((c) => {
    // A bare code means one piece; ['BLU.M', 2] gives a line of 2 × 35,000 = 70,000.
    const [codigo, cantidad] = typeof c === 'string' ? [c, 1] : c;
    return { codigo, nombre: `Prenda ${codigo}`, precio: 35_000, cantidad, descuentoCentavos: 0, importe: 35_000 * cantidad };
  });
  // A minute back, so that the sale comes before its exchange.
  const ahora = new Date(Date.now() - 60_000);
  const total = partidas.reduce((s, p) => s + p.importe, 0);
  // `extra` is spread last, so a case can add a customer or pieces already returned, or replace a
  // field above.
  const campos = {
    partidas, subtotal: total, descuentoTotal: 0, total, pagos: [{ metodo: 'efectivo', monto: total }], efectivoRecibido: total, cambio: 0, folio: FOLIO_VENTA, usuarioUid: perfil.uid, usuarioNombre: 'Ana', fecha: ahora, fechaLocal: ahora, ...extra,
  };
  await sembrar(ruta('ventas', id), campos);
  // The sale handed back carries Timestamps where the seed was given plain dates. The cast skips
  // type checking, so a field missing here would not be reported.
  return { ...campos, id, fecha: Timestamp.fromDate(ahora), fechaLocal: Timestamp.fromDate(ahora) } as unknown as Venta;
}

const pieza = (codigo: string, precio: number, cantidad = 1): PiezaCambio => ({ codigo, nombre: `Prenda ${codigo}`, cantidad, precio });

/**
 * The difference is new minus returned: 50,000 − 35,000 = 15,000. The payment is not worked out
 * from it, so a case must pass one that agrees. With no payment the key is left out altogether.
 */
function datos(devueltas: PiezaCambio[], nuevas: PiezaCambio[], pago?: DatosCambio['pago']): DatosCambio {
  const valor = (ps: PiezaCambio[]) => ps.reduce((s, p) => s + p.precio * p.cantidad, 0);
  const valorDevuelto = valor(devueltas);
  const valorNuevo = valor(nuevas);
  return { devueltas, nuevas, valorDevuelto, valorNuevo, diferencia: valorNuevo - valorDevuelto, ...(pago ? { pago } : {}) };
}

/**
 * Waits until the document meets the condition, then gives it back. A missing document reaches
 * `cumple` as null, which is why callers test for d !== null.
 */
const enServidor = (r: string, cumple: (d: Record<string, unknown> | null) => boolean) =>
  hasta(async () => {
    const d = await leer(r);
    return cumple(d) ? d : undefined;
  });

/**
 * The note holds the exchange's folio, so it picks one exchange's entries out of a log that all
 * cases write to. They come in the order of their ids, so callers sort before comparing.
 */
async function movimientosDe(nota: string) {
  const ids = await listar(ruta('movimientos'));
  const todos = await Promise.all(ids.map((id) => leer(ruta('movimientos', id))));
  return todos.filter((m) => m?.nota === nota).map((m) => [m!.codigo, m!.tipo, m!.cantidad]);
}

/** The ids of the entries with this note, and the record each names. */
async function entradasConRegistro(nota: string) {
  // Keeps the ids, which the garment's own list of latest entries is compared with.
  const ids = await listar(ruta('movimientos'));
  const todos = await Promise.all(ids.map(async (id) => ({ id, m: await leer(ruta('movimientos', id)) })));
  return todos.filter(({ m }) => m?.nota === nota).map(({ id, m }) => ({ id, registro: m!.cambioId }));
}

describe('registrarCambio', () => {
  test('un cambio parejo guarda diferencia 0 sin pago, dos movimientos y ningún cambio en el total del día', async () => {
    // Stock 0 is the garment just sold; its return must bring it to 1, while EQ-2 goes from 4 to
    // 3.
    await prenda('EQ-1', 0);
    await prenda('EQ-2', 4);
    const venta = await ventaDe('V-EQ', ['EQ-1']);
    // Read before the exchange, to be compared whole afterwards: a difference of 0 must not touch
    // the day at all.
    const dia = await leer(ruta('dias', claveHoy()));

    const cambio = registrarCambio(tiendaId, perfil, venta, datos([pieza('EQ-1', 35_000)], [pieza('EQ-2', 35_000)]));

    // The comparison covers the whole record, so an unexpected payment, customer or server time
    // would fail it. The folio's last four characters leave out I, O, 0 and 1.
    expect(cambio).toEqual({
      id: expect.any(String), devueltas: [pieza('EQ-1', 35_000)], nuevas: [pieza('EQ-2', 35_000)], valorDevuelto: 35_000, valorNuevo: 35_000, diferencia: 0,
      folio: expect.stringMatching(/^C\d{6}-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{4}$/), ventaId: 'V-EQ', folioVenta: FOLIO_VENTA,
      usuarioUid: perfil.uid, usuarioNombre: 'Ana', fechaLocal: expect.any(Timestamp),
    });
    // The exchange, stock, log and sale go in one batch, so once this record can be read the rest
    // can be read without waiting.
    const guardado = await enServidor(ruta('cambios', cambio.id), (d) => d !== null);
    expect(guardado).not.toHaveProperty('pago');
    expect(guardado).not.toHaveProperty('clienteNombre');
    expect(guardado).toMatchObject({ diferencia: 0, fecha: expect.any(Timestamp), fechaLocal: cambio.fechaLocal });
    expect(await leer(ruta('productos', 'EQ-1'))).toMatchObject({ stock: 1 });
    expect(await leer(ruta('productos', 'EQ-2'))).toMatchObject({ stock: 3 });
    const nota = `Cambio ${cambio.folio} · ticket ${FOLIO_VENTA}`;
    // One entry per side, signed: the returned piece adds 1 and the new one takes 1.
    expect((await movimientosDe(nota)).sort()).toEqual([['EQ-1', 'devolucion', 1], ['EQ-2', 'venta', -1]]);
    expect(await leer(ruta('ventas', 'V-EQ'))).toMatchObject({ cambios: [cambio.id], piezasDevueltas: { 'EQ-1': 1 } });
    expect(await leer(ruta('dias', claveHoy()))).toEqual(dia);
    expect(alertasMostradas()).toEqual([]);
  });

  test('$150 pagados con $200 guardan 5000 de cambio y suman $150 al día sin ticket', async () => {
    await prenda('PG-1', 0);
    await prenda('PG-2', 2);
    const venta = await ventaDe('V-PG', ['PG-1'], { clienteId: 'C1', clienteNombre: 'Lupita' });
    // The day may have no document yet, hence the zeros. Starting from what is there keeps the
    // check independent of what other cases added.
    const antes = ((await leer(ruta('dias', claveHoy()))) ?? { total: 0, tickets: 0 }) as { total: number; tickets: number };
    // 50,000 − 35,000 = 15,000 to pay; 20,000 handed over leaves 5,000 of change.
    const pago = { metodo: 'efectivo' as const, monto: 15_000, efectivoRecibido: 20_000, cambio: 5000 };

    const cambio = registrarCambio(tiendaId, perfil, venta, datos([pieza('PG-1', 35_000)], [pieza('PG-2', 50_000)], pago));

    const guardado = await enServidor(ruta('cambios', cambio.id), (d) => d !== null);
    expect(guardado).toMatchObject({ diferencia: 15_000, pago, clienteNombre: 'Lupita' });
    // The day grows by the difference, not by the cash received, and the ticket count stays
    // because an exchange adds 0 tickets.
    expect(await leer(ruta('dias', claveHoy()))).toEqual({ dia: claveHoy(), total: antes.total + 15_000, tickets: antes.tickets, ultimoCambio: cambio.id });
  });

  // 40,000 − 35,000 = 5,000 is paid by transfer; 30,000 − 35,000 = −5,000 is stored with its sign
  // and no payment.
  test.each<[string, PiezaCambio[], DatosCambio['pago'] | undefined, Record<string, unknown>]>([
    ['por transferencia, sin efectivo ni cambio', [pieza('DF-2', 40_000)], { metodo: 'transferencia', monto: 5000, efectivoRecibido: 0, cambio: 0 },
      { diferencia: 5000, pago: { metodo: 'transferencia', monto: 5000, efectivoRecibido: 0, cambio: 0 } }],
    ['con diferencia negativa, sin pago', [pieza('DF-2', 30_000)], undefined, { diferencia: -5000 }],
  ])('un cambio %s', async (_caso, nuevas, pago, esperado) => {
    await prenda('DF-1', 0);
    await prenda('DF-2', 5);
    // The difference in the id gives each row its own sale.
    const venta = await ventaDe(`V-DF-${esperado.diferencia}`, ['DF-1']);
    const cambio = registrarCambio(tiendaId, perfil, venta, datos([pieza('DF-1', 35_000)], nuevas, pago));
    const guardado = await enServidor(ruta('cambios', cambio.id), (d) => d !== null);
    expect(guardado).toMatchObject(esperado);
    // toMatchObject overlooks extra keys, so the missing payment needs its own check.
    if (!pago) expect(guardado).not.toHaveProperty('pago');
  });

  test('el código con un punto anota sus piezas en su propia entrada, y regresar y llevar el mismo código mueve las dos veces', async () => {
    await prenda('BLU.M', 3);
    await prenda('FAL-1', 1);
    // One FAL-1 was already returned, so the check below also shows that the other codes' counts
    // survive the update.
    const venta = await ventaDe('V-PUNTO', [['BLU.M', 2], 'FAL-1'], { piezasDevueltas: { 'FAL-1': 1 } });

    const cambio = registrarCambio(tiendaId, perfil, venta, datos([pieza('BLU.M', 35_000)], [pieza('BLU.M', 35_000)]));

    await enServidor(ruta('cambios', cambio.id), (d) => d !== null);
    const guardada = await leer(ruta('ventas', 'V-PUNTO'));
    // Read as a dotted path, BLU.M would have become an M nested inside BLU.
    expect(guardada!.piezasDevueltas).toEqual({ 'BLU.M': 1, 'FAL-1': 1 });
    // 3 + 1 − 1 = 3: the stock ends where it began, yet the log still holds both movements.
    expect(await leer(ruta('productos', 'BLU.M'))).toMatchObject({ stock: 3 });
    expect((await movimientosDe(`Cambio ${cambio.folio} · ticket ${FOLIO_VENTA}`)).sort()).toEqual([['BLU.M', 'devolucion', 1], ['BLU.M', 'venta', -1]]);
    // One write of the garment, by the net of both, names both entries; each names the exchange.
    const entradas = await entradasConRegistro(`Cambio ${cambio.folio} · ticket ${FOLIO_VENTA}`);
    expect(entradas.map((e) => e.registro)).toEqual([cambio.id, cambio.id]);
    const nombradas = (await leer(ruta('productos', 'BLU.M')))!.ultimosMovimientos as string[];
    expect([...nombradas].sort()).toEqual(entradas.map((e) => e.id).sort());
  });

  test('si una prenda ya no existe, no queda cambio, ni existencias, ni marca en la venta, ni total del día, y sale su alerta', async () => {
    await prenda('RZ-1', 0);
    const venta = await ventaDe('V-RZ', ['RZ-1']);
    // Puts the sale in the local cache; getDocFromCache at the end rejects when the document isn't
    // there.
    await getDoc(doc(db, ruta('ventas', 'V-RZ')));
    const diaAntes = await leer(ruta('dias', claveHoy()));
    const pago = { metodo: 'efectivo' as const, monto: 5000, efectivoRecibido: 5000, cambio: 0 };

    // The record comes back even though the write will be refused, so its folio can be matched
    // with the alert.
    const cambio = registrarCambio(tiendaId, perfil, venta, datos([pieza('RZ-1', 35_000)], [pieza('NO-EXISTE', 40_000)], pago));

    // The refusal arrives later. Without this wait, the checks below could pass simply because
    // nothing had been written yet.
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: `El cambio ${cambio.folio} no se pudo sincronizar` })]);
    expect(await leer(ruta('cambios', cambio.id))).toBeNull();
    expect(await leer(ruta('productos', 'RZ-1'))).toMatchObject({ stock: 0 });
    expect(await leer(ruta('ventas', 'V-RZ'))).not.toHaveProperty('cambios');
    expect(await leer(ruta('dias', claveHoy()))).toEqual(diaAntes);
    // Firestore applies a write to its local copy before the server answers, so the cached sale
    // must also have lost the mark once the batch is refused.
    expect((await getDocFromCache(doc(db, ruta('ventas', 'V-RZ')))).data()).not.toHaveProperty('piezasDevueltas');
    expect(await movimientosDe(`Cambio ${cambio.folio} · ticket ${FOLIO_VENTA}`)).toEqual([]);
  });
});

describe('lo que escuchan las pantallas', () => {
  test('useCambiosDeVenta: los de esa venta, el más viejo primero; un id imposible es una lista vacía', async () => {
    const hace = (min: number) => new Date(Date.now() - min * 60_000);
    const base = { devueltas: [], nuevas: [], valorDevuelto: 0, valorNuevo: 0, diferencia: 0, folio: 'C', folioVenta: FOLIO_VENTA, usuarioUid: perfil.uid, usuarioNombre: 'Ana' };
    // Seeded out of order: L1 is 50 minutes old and L2 only 5, so getting L1 first shows the sort.
    // L3 belongs to another sale and must stay out.
    await sembrar(ruta('cambios', 'L2'), { ...base, ventaId: 'V-LISTA', fechaLocal: hace(5) });
    await sembrar(ruta('cambios', 'L1'), { ...base, ventaId: 'V-LISTA', fechaLocal: hace(50) });
    await sembrar(ruta('cambios', 'L3'), { ...base, ventaId: 'V-OTRA', fechaLocal: hace(1) });

    const lista = renderHook(() => useCambiosDeVenta(tiendaId, 'V-LISTA'));
    expect(lista.result.current).toBeNull();
    await waitFor(() => expect(lista.result.current?.map((c) => c.id)).toEqual(['L1', 'L2']));
    lista.unmount();
    // An id with a slash can't be one path segment, so the empty list is there on the first
    // render, with no wait.
    expect(renderHook(() => useCambiosDeVenta(tiendaId, 'a/b')).result.current).toEqual([]);
  });

  test('useCambiosDesde: sin momento no escucha; al mover el momento la lista de antes queda hasta la nueva', async () => {
    const desde = new Date(Date.now() - 10 * 60_000);
    const base = { devueltas: [], nuevas: [], valorDevuelto: 0, valorNuevo: 0, diferencia: 0, folio: 'C', ventaId: 'X', folioVenta: FOLIO_VENTA, usuarioUid: perfil.uid, usuarioNombre: 'Ana' };
    // One second on either side of `desde`: D1 is inside, D0 outside until the moment moves back
    // by five.
    await sembrar(ruta('cambios', 'D1'), { ...base, fechaLocal: new Date(desde.getTime() + 1000) });
    await sembrar(ruta('cambios', 'D0'), { ...base, fechaLocal: new Date(desde.getTime() - 1000) });

    const vista = renderHook(({ d }: { d: Date | null }) => useCambiosDesde(tiendaId, d), { initialProps: { d: null as Date | null } });
    expect(vista.result.current).toBeNull();
    vista.rerender({ d: desde });
    // toContain rather than an exact list, because exchanges recorded by earlier cases may fall in
    // the same span.
    await waitFor(() => expect(vista.result.current?.map((c) => c.id)).toContain('D1'));
    expect(vista.result.current!.map((c) => c.id)).not.toContain('D0');
    const antes = vista.result.current;
    act(() => vista.rerender({ d: new Date(desde.getTime() - 5000) }));
    // toBe asks for the very same array: right after the move the old list is still shown, neither
    // null nor a copy.
    expect(vista.result.current).toBe(antes);
    await waitFor(() => expect(vista.result.current?.map((c) => c.id)).toContain('D0'));
    vista.unmount();
  });
});
