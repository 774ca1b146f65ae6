/*
 * Runs the layaway writes and screen listeners against a database and compares what comes back at
 * once with what the store ends up holding. The writes under test return before the server
 * answers, so the tests poll the stored record until it meets a condition and only then check
 * payments, stock and log entries. The tests share one store and one owner, created before the
 * first test, so each uses garment codes or record ids of its own. Direct reads and seeding keep
 * working while the phone's own connection is switched off, which lets the offline tests tell the
 * phone's copy from the server's.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { Timestamp, disableNetwork, doc, enableNetwork, getDoc, getDocFromCache } from '@/platform/basedatos';
import { crearInvitacion } from '@/session/cuentas';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import type { Partida } from '@/sales/ventas';
import { CLAVE_PRUEBA, cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { correoNuevo, hasta, leer, listar, nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';
import { enCadaZona } from '@pruebas/zonas';

import {
  agregarAApartado,
  cancelarApartado,
  crearApartado,
  extenderPlazo,
  liquidarSinAbono,
  registrarAbono,
  useAbonos,
  useApartado,
  useApartadosActivos,
  useApartadosCerrados,
  useApartadosDeCliente,
  type Apartado,
  type NuevoApartado,
  type PagoAbono,
} from './apartados';
import { calcularVence } from './reglasApartados';

const HORA = 3_600_000;

/**
 * Assigned in beforeAll, so code that runs while the describe blocks are being collected must not
 * read it; the helpers below do so only when called.
 */
let tiendaId: string;
let perfil: Perfil;
/**
 * A function, not a constant, because tiendaId has no value yet when the module loads. The 15 days
 * set the due date of the layaways made with it.
 */
const tienda = () => ({ id: tiendaId, diasApartado: 15 });
/**
 * Extra phones opened by a test. One that is not pushed here is not signed out or terminated at
 * the end.
 */
const telefonos: Telefono[] = [];

/**
 * With an id it gives a document path, without one the path of the whole collection:
 * ruta('abonos') ends in "/abonos", with no trailing slash.
 */
const ruta = (coleccion: string, id = '') => `tiendas/${tiendaId}/${coleccion}${id ? `/${id}` : ''}`;

beforeAll(async () => {
  ({ perfil } = await duenaNueva('d'));
  tiendaId = perfil.tiendaId;
});
afterAll(async () => {
  for (const t of telefonos) await t.authSdk.signOut(t.handles.auth);
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
});
cerrarAlTerminar();
// Several tests compare the whole list of alerts, so one left over from an earlier test would make
// them fail.
beforeEach(olvidarAlertas);

/**
 * The price here plays no part in a layaway's totals, which come from its lines; the tests follow
 * only the stock.
 */
function prenda(codigo: string, stock: number) {
  return sembrar(ruta('productos', codigo), { nombre: `Prenda ${codigo}`, categoria: 'Blusas', precio: 50_000, stock, activo: true });
}

/**
 * The default price is 25,000 centavos, so 3 pieces give an importe of 75,000. There is no line
 * discount, which keeps importe equal to price times quantity.
 */
const partida = (codigo: string, cantidad: number, precio = 25_000): Partida => ({
  codigo, nombre: `Prenda ${codigo}`, precio, cantidad, descuentoCentavos: 0, importe: precio * cantidad,
});

/**
 * Adds up the totals as a cart would: 3 pieces and 1 piece at 25,000 give a subtotal and total of
 * 100,000. The extra fields are spread last, so they can add envivoId or replace a computed value.
 */
function nuevo(partidas: Partida[], extra: Partial<NuevoApartado> = {}): NuevoApartado {
  const subtotal = partidas.reduce((s, p) => s + p.precio * p.cantidad, 0);
  const descuentoTotal = partidas.reduce((s, p) => s + p.descuentoCentavos, 0);
  return { partidas, subtotal, descuentoTotal, total: subtotal - descuentoTotal, clienteId: 'C1', clienteNombre: 'Lupita', ...extra };
}

/**
 * Change is what was handed over minus the amount: efectivo(30_000, 50_000) gives 20,000 back.
 * With one argument the cash is exact and the change is 0.
 */
const efectivo = (monto: number, recibido = monto): PagoAbono => ({ monto, metodo: 'efectivo', efectivoRecibido: recibido, cambio: recibido - monto });

/**
 * Polls the stored record and hands it back once the condition holds; undefined means keep
 * waiting. Reading straight after a write would race with it, because the layaway functions do not
 * wait for their commit.
 */
const enServidor = (r: string, cumple: (d: Record<string, unknown> | null) => boolean) =>
  hasta(async () => {
    const d = await leer(r);
    return cumple(d) ? d : undefined;
  });

/**
 * Finds a layaway's stock entries by their exact note, which carries its folio. They come in
 * listing order, unrelated to the order of the lines, so callers sort before comparing.
 */
async function movimientosDe(nota: string) {
  const ids = await listar(ruta('movimientos'));
  const todos = await Promise.all(ids.map((id) => leer(ruta('movimientos', id))));
  return todos.filter((m) => m?.nota === nota).map((m) => [m!.codigo, m!.tipo, m!.cantidad]);
}

/** The ids of the entries with this note, and the record each names. */
async function entradasConRegistro(nota: string) {
  const ids = await listar(ruta('movimientos'));
  const todos = await Promise.all(ids.map(async (id) => ({ id, m: await leer(ruta('movimientos', id)) })));
  return todos.filter(({ m }) => m?.nota === nota).map(({ id, m }) => ({ id, registro: m!.apartadoId }));
}

/**
 * Reads the whole collection and filters here. The document id is added to each payment so that it
 * can be matched with the layaway's ultimoAbono.
 */
async function abonosDe(apartadoId: string) {
  const ids = await listar(ruta('abonos'));
  const todos: Record<string, unknown>[] = await Promise.all(ids.map(async (id) => ({ id, ...(await leer(ruta('abonos', id)))! })));
  return todos.filter((a) => a.apartadoId === apartadoId);
}

describe('crearApartado', () => {
  test('$1,000 con anticipo de $300 en efectivo: lo pagado, el último abono y un anticipo; sin anticipo, nada de eso', async () => {
    await prenda('AN-1', 5);
    const antes = Date.now();
    // Two pieces at 50,000 make a total of 100,000; 30,000 is paid from 50,000 in cash, so the
    // change is 20,000.
    const con = crearApartado(tienda(), perfil, nuevo([partida('AN-1', 2, 50_000)]), efectivo(30_000, 50_000));
    const sin = crearApartado(tienda(), perfil, nuevo([partida('AN-1', 1, 50_000)]));

    expect(con.apartado).toMatchObject({ pagado: 30_000, estado: 'activo', usuarioUid: perfil.uid, usuarioNombre: 'Ana', clienteId: 'C1', clienteNombre: 'Lupita' });
    // "A", six digits, a hyphen and four characters from a set that leaves out I, O, 0 and 1.
    expect(con.apartado.folio).toMatch(/^A\d{6}-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{4}$/);
    // fecha and ultimoAbono are added only to the record sent to the store; the object handed back
    // is built without them.
    expect(con.apartado).not.toHaveProperty('fecha');
    expect(con.apartado).not.toHaveProperty('ultimoAbono');
    // Both dates come from the same clock reading, so the due date can be worked out again from
    // fechaLocal without allowing for elapsed time.
    expect(con.apartado.vence.toMillis()).toBe(calcularVence(con.apartado.fechaLocal.toDate(), 15).getTime());
    expect(con.apartado.fechaLocal.toMillis()).toBeGreaterThanOrEqual(antes);
    expect(con.abono).toMatchObject({ apartadoId: con.apartado.id, folio: con.apartado.folio, clienteNombre: 'Lupita', monto: 30_000, efectivoRecibido: 50_000, cambio: 20_000, anticipo: true });
    expect(con.abono).not.toHaveProperty('fecha');
    expect(sin.abono).toBeNull();

    // Waiting for the layaway is enough for the payment checks too: both are in one batch, so they
    // appear together or not at all.
    const guardado = await enServidor(ruta('apartados', con.apartado.id), (d) => d !== null);
    expect(guardado).toMatchObject({ pagado: 30_000, ultimoAbono: con.abono!.id, fecha: expect.any(Timestamp), vence: con.apartado.vence });
    const [linea] = guardado!.partidas as Record<string, unknown>[];
    // An exact list of keys, so an additional field stored with a line also fails the test.
    expect(Object.keys(linea).sort()).toEqual(['cantidad', 'codigo', 'descuentoCentavos', 'importe', 'nombre', 'precio']);
    expect(await abonosDe(con.apartado.id)).toEqual([expect.objectContaining({ id: con.abono!.id, anticipo: true, monto: 30_000, fecha: expect.any(Timestamp) })]);

    const sinGuardar = await enServidor(ruta('apartados', sin.apartado.id), (d) => d !== null);
    expect(sinGuardar).toMatchObject({ pagado: 0 });
    // Without a down payment the field must be absent, not null.
    expect(sinGuardar).not.toHaveProperty('ultimoAbono');
    expect(await abonosDe(sin.apartado.id)).toEqual([]);
    expect(alertasMostradas()).toEqual([]);
  });

  test('3 piezas de una prenda y 1 de otra bajan −3 y −1; al cancelar vuelven +3 y +1 y lo pagado queda', async () => {
    await prenda('TR-1', 5);
    // Starting from 0 shows that a layaway is not refused for lack of stock: the count goes to −1.
    await prenda('TR-2', 0);
    const { apartado } = crearApartado(tienda(), perfil, nuevo([partida('TR-1', 3), partida('TR-2', 1)]), efectivo(20_000));
    // One product at its final count, 5 − 3 = 2, means the batch has landed, so the other product
    // and the log can be read at once.
    await enServidor(ruta('productos', 'TR-1'), (d) => d?.stock === 2);
    expect(await leer(ruta('productos', 'TR-2'))).toMatchObject({ stock: -1 });
    expect((await movimientosDe(`Apartado ${apartado.folio} · Lupita`)).sort()).toEqual([['TR-1', 'apartado', -3], ['TR-2', 'apartado', -1]]);

    cancelarApartado(tiendaId, perfil, apartado, '  Tenía abonado $200.00 ');

    const cancelado = await enServidor(ruta('apartados', apartado.id), (d) => d?.estado === 'cancelado');
    // Cancelling leaves pagado at 20,000 and trims the spaces around the reason.
    expect(cancelado).toMatchObject({ pagado: 20_000, fechaCierre: expect.any(Timestamp), motivoCancelacion: 'Tenía abonado $200.00' });
    expect(await leer(ruta('productos', 'TR-1'))).toMatchObject({ stock: 5 });
    expect(await leer(ruta('productos', 'TR-2'))).toMatchObject({ stock: 0 });
    expect((await movimientosDe(`Cancelación apartado ${apartado.folio}`)).sort()).toEqual([['TR-1', 'cancelacion', 3], ['TR-2', 'cancelacion', 1]]);
    // Each note has two entries, one per line, and both must name this layaway, whether the stock
    // went out or came back.
    for (const nota of [`Apartado ${apartado.folio} · Lupita`, `Cancelación apartado ${apartado.folio}`]) {
      expect((await entradasConRegistro(nota)).map((e) => e.registro)).toEqual([apartado.id, apartado.id]);
    }
    expect(await abonosDe(apartado.id)).toHaveLength(1);
  });

  test('si una prenda ya no existe, se rechaza entero: no queda apartado, anticipo ni movimiento, y sale su alerta', async () => {
    await prenda('BR-1', 4);
    // Brings the product into the phone's cache. The last check reads from that cache alone, which
    // needs the document to be there already.
    await getDoc(doc(db, ruta('productos', 'BR-1')));
    // BORRADA was never seeded, so its stock change has no product to update and the whole batch
    // is refused. The layaway and payment are still handed back at once, which gives the ids to
    // look for.
    const { apartado, abono } = crearApartado(tienda(), perfil, nuevo([partida('BR-1', 1), partida('BORRADA', 1)]), efectivo(10_000));

    // The alert marks the arrival of the refusal. Checking for missing records before it would
    // pass even if the batch were still on its way.
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: `El apartado ${apartado.folio} no se pudo sincronizar` })]);
    expect(await leer(ruta('apartados', apartado.id))).toBeNull();
    expect(await leer(ruta('abonos', abono!.id))).toBeNull();
    expect(await movimientosDe(`Apartado ${apartado.folio} · Lupita`)).toEqual([]);
    expect(await leer(ruta('productos', 'BR-1'))).toMatchObject({ stock: 4 });
    // The phone had already taken one piece off its own copy; the refusal must undo that, from 3
    // back to 4.
    expect((await getDocFromCache(doc(db, ruta('productos', 'BR-1')))).data()).toMatchObject({ stock: 4 });
  });
});

describe('registrarAbono', () => {
  // The total is 100,000 with 70,000 down. Adding 30,000 reaches it, so the payment settles and
  // leaves 0; adding 20,000 makes 90,000, so 10,000 is still owed.
  test.each([
    ['$700 pagados más $300 liquidan $1,000', 30_000, true, 0],
    ['$700 pagados más $200 no liquidan', 20_000, false, 10_000],
  ])('%s', async (_caso, monto, liquidaEsperado, saldoEsperado) => {
    await prenda('AB-1', 3);
    const { apartado } = crearApartado(tienda(), perfil, nuevo([partida('AB-1', 2, 50_000)]), efectivo(70_000));
    const r = registrarAbono(tiendaId, perfil, apartado, { monto, metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 });

    expect(r).toMatchObject({ liquida: liquidaEsperado, saldo: saldoEsperado });
    expect(r.abono).toMatchObject({ apartadoId: apartado.id, monto, anticipo: false, metodo: 'transferencia' });
    // The payment and the settling are separate writes. ultimoAbono can already be new while the
    // state is still activo, so the settling case waits for both.
    const guardado = await enServidor(
      ruta('apartados', apartado.id),
      (d) => d?.ultimoAbono === r.abono.id && (!liquidaEsperado || d.estado === 'liquidado'),
    );
    expect(guardado).toMatchObject({ pagado: 70_000 + monto, estado: liquidaEsperado ? 'liquidado' : 'activo' });
    if (liquidaEsperado) expect(guardado!.fechaCierre).toBeInstanceOf(Timestamp);
    else expect(guardado).not.toHaveProperty('fechaCierre');
    expect((await abonosDe(apartado.id)).map((a) => [a.monto, a.anticipo]).sort()).toEqual([[70_000, true], [monto, false]].sort());
  });

  // Another phone claims one more garment for her in a live stream while this one, offline,
  // takes the rest of the balance it sees.
  test('si el total creció mientras tanto, el abono cuenta pero no liquida: queda activo debiendo la prenda nueva, con su alerta', async () => {
    await prenda('LV-1', 3);
    const { apartado } = crearApartado(tienda(), perfil, nuevo([partida('LV-1', 2, 50_000)], { envivoId: 'EV1' }), efectivo(70_000));
    // The record must be on the server before the connection drops, because the seeding below
    // starts from the stored copy.
    await enServidor(ruta('apartados', apartado.id), (d) => d !== null);
    await disableNetwork(db);
    let r: ReturnType<typeof registrarAbono>;
    try {
      r = registrarAbono(tiendaId, perfil, apartado, efectivo(30_000));
      // Decided on this phone's copy: 70,000 + 30,000 covers the 100,000 it knows of.
      expect(r.liquida).toBe(true);
      // Plays the other phone. Spreading the stored record keeps pagado at 70,000, since the new
      // payment is still queued here, while the total rises to 130,000.
      await sembrar(ruta('apartados', apartado.id), {
        ...(await leer(ruta('apartados', apartado.id)))!,
        partidas: [
          { codigo: 'LV-1', nombre: 'Prenda LV-1', precio: 50_000, cantidad: 2, descuentoCentavos: 0, importe: 100_000 },
          { codigo: 'LV-2', nombre: 'Prenda LV-2', precio: 30_000, cantidad: 1, descuentoCentavos: 0, importe: 30_000 },
        ],
        subtotal: 130_000,
        total: 130_000,
      });
    } finally {
      // In finally, so that a failed expectation does not leave the shared connection off for
      // later tests. Reconnecting sends the payment first, which brings pagado to 100,000, and
      // then the settling, refused because 130,000 is owed.
      await enableNetwork(db);
    }
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    // Exactly one alert: the settling was refused but the payment was not.
    expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: `El apartado ${apartado.folio} no se pudo sincronizar` })]);
    const guardado = await enServidor(ruta('apartados', apartado.id), (d) => d?.ultimoAbono === r.abono.id);
    expect(guardado).toMatchObject({ pagado: 100_000, total: 130_000, estado: 'activo' });
    expect(guardado).not.toHaveProperty('fechaCierre');
    expect(await abonosDe(apartado.id)).toHaveLength(2);
  });

  test('dos abonos a la vez desde dos teléfonos lo dejan activo sin saldo, y se liquida sin abono', async () => {
    await prenda('DT-1', 3);
    const codigo = await crearInvitacion(perfil, 'Boutique Lila');
    // The second phone has its own auth and database handles, so it can sign in as someone else
    // and go offline alone. Its modules are required inside the callback, not taken from the
    // imports above.
    const otro = nuevoTelefono(() => ({
      cuentas: require('@/session/cuentas') as typeof import('@/session/cuentas'),
      apartados: require('./apartados') as typeof import('./apartados'),
    }));
    // Registered before anything else can fail, so afterAll still closes it.
    telefonos.push(otro);
    await otro.cuentas.unirseConInvitacion({ codigo, nombre: 'Bety', correo: correoNuevo('v'), contrasena: CLAVE_PRUEBA });
    const uidBety = otro.handles.auth.currentUser!.uid;
    const bety = { ...((await leer(`usuarios/${uidBety}`)) as unknown as Perfil), uid: uidBety };

    const { apartado } = crearApartado(tienda(), perfil, nuevo([partida('DT-1', 2, 50_000)]), efectivo(40_000));
    await enServidor(ruta('apartados', apartado.id), (d) => d !== null);
    // Each phone sees $600 owed and takes $300 of it.
    await otro.fs.disableNetwork(otro.handles.db);
    // Both calls get the same object with 40,000 paid. Each works out 70,000 of 100,000, so
    // neither sends a settling.
    const deBety = otro.apartados.registrarAbono(tiendaId, bety, apartado, efectivo(30_000));
    const deAna = registrarAbono(tiendaId, perfil, apartado, efectivo(30_000));
    expect([deBety.liquida, deAna.liquida]).toEqual([false, false]);
    // Waits for Ana's payment to land before Bety reconnects. The increments then add up, 40,000 +
    // 30,000 + 30,000 = 100,000, where writing a computed 70,000 twice would lose one payment.
    await enServidor(ruta('apartados', apartado.id), (d) => d?.pagado === 70_000);
    await otro.fs.enableNetwork(otro.handles.db);
    const debe = await enServidor(ruta('apartados', apartado.id), (d) => d?.pagado === 100_000);
    expect(debe).toMatchObject({ estado: 'activo' });
    expect(alertasMostradas()).toEqual([]);

    // registrarAbono does not change the object it receives, so the paid amount is set by hand:
    // 70,000 still owes and gives false, 100,000 covers the total and gives true.
    expect(liquidarSinAbono(tiendaId, { ...apartado, pagado: 70_000 })).toBe(false);
    expect(liquidarSinAbono(tiendaId, { ...apartado, pagado: 100_000 })).toBe(true);
    const liquidado = await enServidor(ruta('apartados', apartado.id), (d) => d?.estado === 'liquidado');
    expect(liquidado).toMatchObject({ pagado: 100_000, fechaCierre: expect.any(Timestamp) });
    // The down payment and one from each phone; settling without a payment adds none.
    expect(await abonosDe(apartado.id)).toHaveLength(3);
  });

  test('sin conexión: el apartado y su abono están al instante en la copia del teléfono y llegan al volver la red', async () => {
    await prenda('OF-1', 2);
    // Puts the product in the cache so that the offline stock change has a count to work on: 2
    // becomes 1 on the phone.
    await getDoc(doc(db, ruta('productos', 'OF-1')));
    await act(() => disableNetwork(db));
    let id = '';
    try {
      const { apartado } = crearApartado(tienda(), perfil, nuevo([partida('OF-1', 1, 50_000)]));
      id = apartado.id;
      const vista = renderHook(() => useApartado(tiendaId, id));
      await waitFor(() => expect(vista.result.current).toMatchObject({ pagado: 0 }));
      // void drops the returned object, so act receives a callback that gives back nothing.
      act(() => void registrarAbono(tiendaId, perfil, apartado, efectivo(10_000)));
      await waitFor(() => expect(vista.result.current).toMatchObject({ pagado: 10_000 }));
      expect((await getDocFromCache(doc(db, ruta('productos', 'OF-1')))).data()).toMatchObject({ stock: 1 });
      // Read from the server, where the layaway does not exist yet although the screen's hook
      // already shows 10,000 paid.
      expect(await leer(ruta('apartados', id))).toBeNull();
      vista.unmount();
    } finally {
      await act(() => enableNetwork(db));
    }
    await enServidor(ruta('apartados', id), (d) => d?.pagado === 10_000);
    expect(alertasMostradas()).toEqual([]);
  });
});

describe('más prendas, más plazo', () => {
  test('agregarAApartado cambia las partidas, sube subtotal y total por el precio y saca una pieza', async () => {
    await prenda('EV-1', 2);
    await prenda('EV-2', 1);
    const { apartado } = crearApartado(tienda(), perfil, nuevo([partida('EV-1', 1, 30_000)], { envivoId: 'EV' }));
    // A garment at price 0 adds a line and takes a piece from stock but leaves the totals at
    // 30,000.
    agregarAApartado(tiendaId, perfil, apartado, [...apartado.partidas, partida('EV-2', 1, 0)], { codigo: 'EV-2', nombre: 'Prenda EV-2', precio: 0 });
    // The caller passes the full list each time, EV-2 included, because it replaces the stored
    // one. The total grows by the price of the one added piece, from 30,000 to 60,000.
    agregarAApartado(tiendaId, perfil, apartado, [{ ...apartado.partidas[0], cantidad: 2, importe: 60_000 }, partida('EV-2', 1, 0)], {
      codigo: 'EV-1', nombre: 'Prenda EV-1', precio: 30_000,
    });
    // Only the second addition brings the total to 60,000, so this wait covers both.
    const guardado = await enServidor(ruta('apartados', apartado.id), (d) => d?.total === 60_000);
    expect(guardado).toMatchObject({ subtotal: 60_000, pagado: 0, estado: 'activo', envivoId: 'EV', vence: apartado.vence });
    expect((guardado!.partidas as Partida[]).map((p) => [p.codigo, p.cantidad])).toEqual([['EV-1', 2], ['EV-2', 1]]);
    // One piece left when the layaway was made and one with the second addition: 2 − 1 − 1 = 0.
    expect(await leer(ruta('productos', 'EV-1'))).toMatchObject({ stock: 0 });
    expect(await leer(ruta('productos', 'EV-2'))).toMatchObject({ stock: 0 });
  });

  enCadaZona(() => {
    test('15 días más a uno que vence el 31 de enero: el 15 de febrero a las 23:59:59', async () => {
      // Months count from 0, so this is 31 January, and the expected date below is 15 February.
      // Both are built from local parts, which keeps them at 23:59:59 in the zone in force.
      const vence = new Date(2027, 0, 31, 23, 59, 59);
      await sembrar(ruta('apartados', 'PLAZO'), {
        folio: 'A270101-ABCD', clienteId: 'C1', clienteNombre: 'Lupita', partidas: [], subtotal: 0, descuentoTotal: 0, total: 0, pagado: 0,
        estado: 'activo', fechaLocal: new Date(2027, 0, 16), vence, usuarioUid: perfil.uid, usuarioNombre: 'Ana',
      });
      extenderPlazo(tiendaId, { id: 'PLAZO', folio: 'A270101-ABCD', vence: Timestamp.fromDate(vence) }, 15);
      // Waits for any change of the due date, not for the expected one, so a wrong result shows up
      // in the comparison below instead of as a timeout.
      const guardado = await enServidor(ruta('apartados', 'PLAZO'), (d) => (d?.vence as Timestamp).toMillis() !== vence.getTime());
      expect((guardado!.vence as Timestamp).toMillis()).toBe(new Date(2027, 1, 15, 23, 59, 59).getTime());
    });
  });
});

describe('lo que escuchan las pantallas', () => {
  test('con 100 activos más nuevos, el historial aún muestra los cerrados, el más nuevo primero', async () => {
    // Hours before now; a negative number lies ahead, so hace(-24) is a due date one day away.
    const hace = (h: number) => new Date(Date.now() - h * HORA);
    const base = {
      folio: 'A', clienteId: 'HIST', clienteNombre: 'Hist', partidas: [], subtotal: 0, descuentoTotal: 0, total: 0, pagado: 0,
      vence: hace(-24), usuarioUid: perfil.uid, usuarioNombre: 'Ana',
    };
    // Spaced a hundredth of an hour apart, 36 seconds, with ACT-0 the newest and ACT-99 under an
    // hour old. All are newer than both closed ones, so taking the newest 100 before filtering by
    // state would leave the history without them.
    await Promise.all(Array.from({ length: 100 }, (_, i) => sembrar(ruta('apartados', `ACT-${i}`), { ...base, estado: 'activo', fechaLocal: hace(i / 100) })));
    await sembrar(ruta('apartados', 'CER-VIEJO'), { ...base, estado: 'cancelado', fechaLocal: hace(50) });
    await sembrar(ruta('apartados', 'CER-NUEVO'), { ...base, estado: 'liquidado', fechaLocal: hace(10) });

    const cerrados = renderHook(() => useApartadosCerrados(tiendaId));
    const activos = renderHook(() => useApartadosActivos(tiendaId));
    expect(cerrados.result.current).toBeNull();
    // Earlier tests leave closed layaways in the same store, so only the ones seeded here are
    // compared.
    await waitFor(() => expect(cerrados.result.current?.filter((a) => a.id.startsWith('CER-')).map((a) => a.id)).toEqual(['CER-NUEVO', 'CER-VIEJO']));
    expect(cerrados.result.current!.every((a) => a.estado !== 'activo')).toBe(true);
    await waitFor(() => expect(activos.result.current?.filter((a) => a.id.startsWith('ACT-'))).toHaveLength(100));
    expect(activos.result.current!.every((a: Apartado) => a.estado === 'activo')).toBe(true);
    cerrados.unmount();
    activos.unmount();

    // The limit of 3 keeps the newest of the customer's 102 layaways, in order.
    const deCliente = renderHook(() => useApartadosDeCliente(tiendaId, 'HIST', 3));
    await waitFor(() => expect(deCliente.result.current?.map((a) => a.id)).toEqual(['ACT-0', 'ACT-1', 'ACT-2']));
    deCliente.unmount();
  });

  test('useApartado y useAbonos: sin cargar, luego el registro; uno que no existe es null; un id imposible no escucha', async () => {
    await prenda('UA-1', 2);
    const { apartado, abono } = crearApartado(tienda(), perfil, nuevo([partida('UA-1', 1)]), efectivo(5000));
    await enServidor(ruta('apartados', apartado.id), (d) => d !== null);
    // The clock passed in runs one second ahead, so this payment is dated after the down payment
    // and the order expected below is not left to chance.
    const segundo = registrarAbono(tiendaId, perfil, apartado, efectivo(5000), () => new Date(Date.now() + 1000)).abono;

    const uno = renderHook(() => useApartado(tiendaId, apartado.id));
    // undefined means no answer yet; null, checked further down, means there is no such layaway.
    expect(uno.result.current).toBeUndefined();
    await waitFor(() => expect(uno.result.current).toMatchObject({ id: apartado.id, folio: apartado.folio }));
    const abonos = renderHook(() => useAbonos(tiendaId, apartado.id));
    await waitFor(() => expect(abonos.result.current?.map((a) => a.id)).toEqual([abono!.id, segundo.id]));
    const ninguno = renderHook(() => useApartado(tiendaId, 'NO-EXISTE'));
    await waitFor(() => expect(ninguno.result.current).toBeNull());
    // Neither '..' nor 'a/b' can be a document id in a path. The hooks answer on the first render,
    // with null for a single record and an empty list for payments, so no wait is needed.
    expect(renderHook(() => useApartado(tiendaId, '..')).result.current).toBeNull();
    expect(renderHook(() => useAbonos(tiendaId, 'a/b')).result.current).toEqual([]);
    uno.unmount();
    abonos.unmount();
    ninguno.unmount();
  });
});
