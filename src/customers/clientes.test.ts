/*
 * Exercises the customer writes, the listening hooks and the erasure against the Firestore
 * emulator, in one store created before the first test. Scenes are seeded past the security rules
 * and then read back. Writes that return before the database answers are polled for, while the
 * erasure is awaited. The tests share the store and its records stay from one to the next, so each
 * scene uses its own ids and names. The refused write has to stay last.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { Timestamp, collection, disableNetwork, enableNetwork, getDocsFromServer, query, terminate, where } from '@/platform/basedatos';
import { codigoDe } from '@/session/errores';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { correoNuevo, hasta, leer, sembrar } from '@pruebas/pruebasDatos';

import {
  CLIENTA_ELIMINADA,
  TEXTO_APARTADOS_ACTIVOS,
  TEXTO_ELIMINAR_SIN_CONEXION,
  actualizarCliente,
  crearCliente,
  eliminarCliente,
  guardarLealtad,
  useCliente,
  useClientes,
} from './clientes';

const CLAVE = 'secreto123';

/**
 * Both are filled in `beforeAll`, so `ruta` and the record builders work only inside a running
 * test. A table for `test.each` is built earlier, when they are still undefined.
 */
let tiendaId: string;
let perfil: Perfil;

/**
 * Without an id this is the collection's path, such as `tiendas/T/ventas`; with one it is the
 * document's, such as `tiendas/T/ventas/V-CAN`.
 */
const ruta = (coleccion: string, id = '') => `tiendas/${tiendaId}/${coleccion}${id ? `/${id}` : ''}`;

beforeAll(async () => {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: CLAVE });
  const uid = auth.currentUser!.uid;
  perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  tiendaId = perfil.tiendaId;
});
// A terminated Firestore instance can't be used again, so this has to wait until every test is
// done.
afterAll(async () => {
  await signOut(auth);
  await terminate(db);
});
// Each test starts with no alerts, so the checks for none or for exactly one count only what that
// test caused.
beforeEach(olvidarAlertas);

/** Scenes of hundreds of records, seeded past the rules 50 at a time. */
async function sembrarVarios(documentos: readonly [string, Parameters<typeof sembrar>[1]][]): Promise<void> {
  // Each slice is waited for before the next begins, so at most 50 writes are in flight. A scene
  // of 1,001 documents takes 21 rounds.
  for (let i = 0; i < documentos.length; i += 50) await Promise.all(documentos.slice(i, i + 50).map(([r, campos]) => sembrar(r, campos)));
}

/**
 * Creating and updating return before the server has the data, so a single read could come too
 * early. This repeats the read until `cumple` accepts what it finds, and gives back that document.
 */
const enServidor = (r: string, cumple: (d: Record<string, unknown> | null) => boolean) =>
  hasta(async () => {
    const d = await leer(r);
    return cumple(d) ? d : undefined;
  });

describe('crearCliente y actualizarCliente', () => {
  test.each([
    ['un teléfono con espacios y guion guarda sus diez dígitos', { nombre: '  Lupita Pérez ', telefono: '55 1234-5678', notas: ' Talla M ' },
      { nombre: 'Lupita Pérez', telefono: '5512345678', notas: 'Talla M' }],
    ['un teléfono de puros espacios y guiones, y notas en blanco, no guardan esos campos', { nombre: 'Dany', telefono: ' - - ', notas: '   ' }, { nombre: 'Dany' }],
    ['sin teléfono ni notas', { nombre: 'Karla' }, { nombre: 'Karla' }],
  ])('%s', async (_caso, datos, esperado) => {
    const id = crearCliente(tiendaId, datos);
    const guardada = await enServidor(ruta('clientes', id), (d) => d !== null);
    // `toEqual` rejects extra keys, so the cases with a blank phone or notes show that the fields
    // are absent, not stored empty.
    expect(guardada).toEqual({ ...esperado, creado: expect.any(Timestamp) });
  });

  test('al borrar su teléfono y sus notas se guardan vacíos, y la fecha de alta queda', async () => {
    const id = crearCliente(tiendaId, { nombre: 'Mónica', telefono: '+52 55 1111 2222', notas: 'VIP' });
    // The creation has to land first, so that there is a server date to compare with after the
    // update.
    const antes = await enServidor(ruta('clientes', id), (d) => d !== null);
    actualizarCliente(tiendaId, id, { nombre: ' Mónica R. ', telefono: ' ', notas: '' });
    // The old document also exists, so the wait looks for the new name. Accepting any document
    // could return the one from before the update.
    const despues = await enServidor(ruta('clientes', id), (d) => d?.nombre === 'Mónica R.');
    // Unlike creation, an update writes blank fields as empty text. `creado` survives because the
    // update touches only the fields it names.
    expect(despues).toEqual({ nombre: 'Mónica R.', telefono: '', notas: '', creado: antes!.creado });
  });

  test('useClientes por nombre, y useCliente: sin cargar, luego ella; una que no existe es null', async () => {
    const id = crearCliente(tiendaId, { nombre: 'Aurora' });
    const todas = renderHook(() => useClientes(tiendaId));
    expect(todas.result.current).toBeNull();
    await waitFor(() => expect(todas.result.current?.some((c) => c.id === id)).toBe(true));
    const nombres = todas.result.current!.map((c) => c.nombre);
    // The list is copied because `sort` reorders in place. It compares UTF-16 units and Firestore
    // compares UTF-8 bytes; the two agree for the names used here.
    expect(nombres).toEqual([...nombres].sort());
    const una = renderHook(() => useCliente(tiendaId, id));
    expect(una.result.current).toBeUndefined();
    await waitFor(() => expect(una.result.current).toMatchObject({ id, nombre: 'Aurora' }));
    const ninguna = renderHook(() => useCliente(tiendaId, 'NO-EXISTE'));
    await waitFor(() => expect(ninguna.result.current).toBeNull());
    // An id with a slash can't be one path segment, so no listener is opened and the answer is
    // null on the first render, where a valid id would still give undefined.
    expect(renderHook(() => useCliente(tiendaId, 'a/b')).result.current).toBeNull();
    todas.unmount();
    una.unmount();
    ninguna.unmount();
  });
});

test('guardarLealtad pone la regla y sin regla quita el campo', async () => {
  guardarLealtad(tiendaId, { compras: 10, descuento: 15 });
  // Waiting for the rule to arrive matters: a store that never received it would also pass the
  // check for a missing field.
  await enServidor(`tiendas/${tiendaId}`, (d) => (d?.lealtad as { compras?: number } | undefined)?.compras === 10);
  guardarLealtad(tiendaId, null);
  const tienda = await enServidor(`tiendas/${tiendaId}`, (d) => d !== null && !('lealtad' in d));
  expect(tienda).not.toHaveProperty('lealtad');
  expect(alertasMostradas()).toEqual([]);
});

describe('eliminarCliente', () => {
  const ahora = new Date();
  // `extra` adds the `cambios` list, which the erasure reads to decide whether a sale has
  // exchanges to look up. A sale without it gets no exchange query.
  const venta = (clienteId: string, clienteNombre: string, extra: Record<string, string[]> = {}) => ({
    partidas: [], subtotal: 0, descuentoTotal: 0, total: 0, pagos: [], efectivoRecibido: 0, cambio: 0, folio: '260305-ABCD', clienteId, clienteNombre,
    usuarioUid: perfil.uid, usuarioNombre: 'Ana', fecha: ahora, fechaLocal: ahora, ...extra,
  });
  const apartado = (clienteId: string, clienteNombre: string, estado: string) => ({
    folio: 'A260305-ABCD', clienteId, clienteNombre, partidas: [], subtotal: 100_000, descuentoTotal: 0, total: 100_000, pagado: 30_000, estado,
    fechaLocal: ahora, vence: ahora, usuarioUid: perfil.uid, usuarioNombre: 'Ana',
  });
  // A payment holds no customer id, only her name and `apartadoId`, so the erasure reaches it
  // through its layaway.
  const abono = (apartadoId: string, clienteNombre: string, anticipo: boolean) => ({
    apartadoId, folio: 'A260305-ABCD', clienteNombre, monto: 10_000, metodo: 'efectivo', efectivoRecibido: 10_000, cambio: 0, anticipo,
    usuarioUid: perfil.uid, usuarioNombre: 'Ana', fechaLocal: ahora,
  });
  // An exchange is likewise reached only through `ventaId`.
  const cambio = (ventaId: string, clienteNombre: string) => ({
    devueltas: [], nuevas: [], valorDevuelto: 0, valorNuevo: 0, diferencia: 0, folio: 'C260305-ABCD', ventaId, folioVenta: '260305-ABCD', clienteNombre,
    usuarioUid: perfil.uid, usuarioNombre: 'Ana', fechaLocal: ahora,
  });

  /** What the server still holds naming her, by her id or her name, in every record that can. */
  async function loQueLaNombra(clienteId: string, nombre: string): Promise<string[]> {
    // Payments and exchanges can be searched by name alone, so a scene's name must not be shared
    // with another customer. Searching sales and layaways by both fields also catches a record
    // that lost only one of them.
    const consultas = [
      ...(['ventas', 'apartados'] as const).map((c) => [c, query(collection(db, ruta(c)), where('clienteId', '==', clienteId))] as const),
      ...(['ventas', 'apartados', 'abonos', 'cambios'] as const).map((c) => [c, query(collection(db, ruta(c)), where('clienteNombre', '==', nombre))] as const),
    ];
    const encontrados = await Promise.all(consultas.map(async ([c, q]) => (await getDocsFromServer(q)).docs.map((d) => `${c}/${d.id}`)));
    // A sale that matches by id and by name is found twice; the set counts it once.
    return [...new Set(encontrados.flat())];
  }

  // With no layaway or sale of hers, both page loops end at their first empty read and the only
  // write is the deletion of her record.
  test('sin registros borra solo su ficha', async () => {
    await sembrar(ruta('clientes', 'SOLA'), { nombre: 'Sola' });
    await sembrar(ruta('ventas', 'V-AJENA-SOLA'), venta('OTRA', 'Otra'));
    await eliminarCliente(tiendaId, 'SOLA');
    expect(await leer(ruta('clientes', 'SOLA'))).toBeNull();
    expect(await leer(ruta('ventas', 'V-AJENA-SOLA'))).toMatchObject({ clienteId: 'OTRA', clienteNombre: 'Otra' });
  });

  test('con un apartado activo se niega con su texto y no cambia nada', async () => {
    await sembrar(ruta('clientes', 'ACTIVA'), { nombre: 'Activa' });
    await sembrar(ruta('ventas', 'V-ACTIVA'), venta('ACTIVA', 'Activa'));
    await sembrar(ruta('apartados', 'A-ACTIVA'), apartado('ACTIVA', 'Activa', 'activo'));
    await expect(eliminarCliente(tiendaId, 'ACTIVA')).rejects.toThrow(TEXTO_APARTADOS_ACTIVOS);
    // The active layaway is looked for before any write, so her record and even her unrelated sale
    // must be untouched.
    expect(await leer(ruta('clientes', 'ACTIVA'))).toEqual({ nombre: 'Activa' });
    expect(await loQueLaNombra('ACTIVA', 'Activa')).toEqual(expect.arrayContaining(['ventas/V-ACTIVA', 'apartados/A-ACTIVA']));
    expect(await leer(ruta('ventas', 'V-ACTIVA'))).toMatchObject({ clienteId: 'ACTIVA', clienteNombre: 'Activa' });
  });

  test('un apartado cancelado con su anticipo y abonos, y una venta con su cambio, quedan con «Clienta eliminada»', async () => {
    // The other customer's sale has an exchange too, which shows that the erasure follows only the
    // sales that carry her id.
    await sembrarVarios([
      [ruta('clientes', 'CAN'), { nombre: 'Carmen' }],
      [ruta('apartados', 'A-CAN'), apartado('CAN', 'Carmen', 'cancelado')],
      [ruta('abonos', 'AB-CAN-1'), abono('A-CAN', 'Carmen', true)],
      [ruta('abonos', 'AB-CAN-2'), abono('A-CAN', 'Carmen', false)],
      [ruta('ventas', 'V-CAN'), venta('CAN', 'Carmen', { cambios: ['CA-CAN'] })],
      [ruta('cambios', 'CA-CAN'), cambio('V-CAN', 'Carmen')],
      [ruta('ventas', 'V-AJENA'), venta('OTRA', 'Otra', { cambios: ['CA-AJENO'] })],
      [ruta('cambios', 'CA-AJENO'), cambio('V-AJENA', 'Otra')],
    ]);
    await eliminarCliente(tiendaId, 'CAN');
    expect(await leer(ruta('clientes', 'CAN'))).toBeNull();
    for (const r of ['apartados/A-CAN', 'ventas/V-CAN']) {
      const d = await leer(ruta(...(r.split('/') as [string, string])));
      expect(d).toMatchObject({ clienteNombre: CLIENTA_ELIMINADA });
      // The field is removed, not emptied. That also moves the erasure forward: a rewritten record
      // no longer matches the query by `clienteId`, so the next page brings different ones.
      expect(d).not.toHaveProperty('clienteId');
    }
    for (const r of ['abonos/AB-CAN-1', 'abonos/AB-CAN-2', 'cambios/CA-CAN']) {
      expect(await leer(ruta(...(r.split('/') as [string, string])))).toMatchObject({ clienteNombre: CLIENTA_ELIMINADA });
    }
    // Money and stock stay as they were.
    expect(await leer(ruta('apartados', 'A-CAN'))).toMatchObject({ pagado: 30_000, total: 100_000, estado: 'cancelado' });
    expect(await leer(ruta('cambios', 'CA-AJENO'))).toMatchObject({ clienteNombre: 'Otra' });
    expect(await leer(ruta('ventas', 'V-AJENA'))).toMatchObject({ clienteId: 'OTRA', clienteNombre: 'Otra' });
  });

  test('sin conexión no escribe nada y lo dice claro', async () => {
    await sembrar(ruta('clientes', 'OFF'), { nombre: 'Olga' });
    await sembrar(ruta('ventas', 'V-OFF'), venta('OFF', 'Olga'));
    await act(() => disableNetwork(db));
    // The later tests share this database, so the network comes back even if the expectation
    // fails.
    try {
      // `getDocsFromServer` doesn't fall back on the local cache. Offline it fails with the
      // unavailable code, which the erasure turns into this text at its first read, before writing
      // anything.
      await expect(eliminarCliente(tiendaId, 'OFF')).rejects.toThrow(TEXTO_ELIMINAR_SIN_CONEXION);
    } finally {
      await act(() => enableNetwork(db));
    }
    expect(await leer(ruta('clientes', 'OFF'))).toEqual({ nombre: 'Olga' });
    expect(await leer(ruta('ventas', 'V-OFF'))).toMatchObject({ clienteId: 'OFF', clienteNombre: 'Olga' });
  });

  test('1,000 ventas se reescriben en lotes de 450, 450 y 100, en ese orden, antes de borrar su ficha', async () => {
    const documentos: [string, Parameters<typeof sembrar>[1]][] = [[ruta('clientes', 'VEN'), { nombre: 'Vero Ventas' }]];
    for (let i = 0; i < 1000; i++) documentos.push([ruta('ventas', `VV-${String(i).padStart(4, '0')}`), venta('VEN', 'Vero Ventas')]);
    await sembrarVarios(documentos);
    // Each pair holds a batch's size and whether her record still existed right after that batch
    // was committed.
    const lotes: [number, boolean][] = [];
    // The erasure waits for this callback, so the read finishes before the next batch or the final
    // deletion starts.
    await eliminarCliente(tiendaId, 'VEN', async (hechos) => {
      lotes.push([hechos, (await leer(ruta('clientes', 'VEN'))) !== null]);
    });
    // No sale here has an exchange, so each page of up to 450 sales is exactly one batch: 450, 450
    // and 100. A fourth read comes back empty and ends the loop.
    expect(lotes).toEqual([[450, true], [450, true], [100, true]]);
    expect(await leer(ruta('clientes', 'VEN'))).toBeNull();
    expect(await leer(ruta('ventas', 'VV-0999'))).toMatchObject({ clienteNombre: CLIENTA_ELIMINADA });
  }, 60_000);

  test('1,000 registros van por páginas; si falla a media, otra vez la deja sin nada que la nombre', async () => {
    const ID = 'MIL';
    const NOMBRE = 'Marta Mil';
    const n = (i: number) => String(i).padStart(3, '0');
    // 600 sales (20 with an exchange), 100 closed layaways with 280 payments: 1,000 records that name her.
    const documentos: [string, Record<string, never>][] = [[ruta('clientes', ID), { nombre: NOMBRE } as never]];
    for (let i = 0; i < 600; i++) documentos.push([ruta('ventas', `MV-${n(i)}`), venta(ID, NOMBRE, i < 20 ? { cambios: [`MC-${n(i)}`] } : {}) as never]);
    for (let i = 0; i < 20; i++) documentos.push([ruta('cambios', `MC-${n(i)}`), cambio(`MV-${n(i)}`, NOMBRE) as never]);
    let abonos = 0;
    // The first 80 layaways have 3 payments and the other 20 have 2: 240 + 40 = 280. They
    // alternate between settled and cancelled, as an active one would stop the erasure.
    for (let i = 0; i < 100; i++) {
      documentos.push([ruta('apartados', `MA-${n(i)}`), apartado(ID, NOMBRE, i % 2 ? 'liquidado' : 'cancelado') as never]);
      for (let k = 0; k < (i < 80 ? 3 : 2); k++, abonos++) documentos.push([ruta('abonos', `MB-${n(i)}-${k}`), abono(`MA-${n(i)}`, NOMBRE, k === 0) as never]);
    }
    // Her own record is left out of the count: 600 + 20 + 100 + 280 = 1,000.
    expect(documentos.length - 1).toBe(1000);
    expect(abonos).toBe(280);
    await sembrarVarios(documentos);

    // Halfway, after the second batch, the owner loses her rights for a while.
    const tienda = (await leer(`tiendas/${tiendaId}`))!;
    const lotes: number[] = [];
    // The first batch has the 280 payments and 100 layaways, 380 in all. The first page of sales
    // brings 450 and their 20 exchanges, 470 updates, so it splits into 450 and 20. The owner
    // changes after the 450, and the batch of 20 is refused.
    const primera = eliminarCliente(tiendaId, ID, async (hechos) => {
      lotes.push(hechos);
      if (lotes.length === 2) await sembrar(`tiendas/${tiendaId}`, { ...tienda, duenaUid: 'otra-persona' } as never);
    });
    // The rejection is kept as a value, or null if there was none, so that the store can be
    // restored before any expectation has a chance to fail.
    const fallo = await primera.then(() => null, (e: unknown) => e);
    // The second run and the test after this one need the owner's rights back.
    await sembrar(`tiendas/${tiendaId}`, tienda as never);
    expect(codigoDe(fallo)).toBe('firestore/permission-denied');
    expect(lotes).toHaveLength(2);
    // Her record is deleted last, so a run that stops halfway leaves it in place and can be
    // repeated.
    expect(await leer(ruta('clientes', ID))).toEqual({ nombre: NOMBRE });
    const pendientes = await loQueLaNombra(ID, NOMBRE);
    // 380 + 450 = 830 records were rewritten, which leaves 170 sales that still name her.
    expect(pendientes.length).toBeGreaterThan(0);
    expect(pendientes.length).toBeLessThan(1000);

    const segunda: number[] = [];
    // `push` returns the new length; `void` discards it so that the callback returns nothing.
    await eliminarCliente(tiendaId, ID, (hechos) => void segunda.push(hechos));
    expect(await loQueLaNombra(ID, NOMBRE)).toEqual([]);
    expect(await leer(ruta('clientes', ID))).toBeNull();
    for (const tam of [...lotes, ...segunda]) expect(tam).toBeLessThanOrEqual(450);
    // What the first run rewrote, the second didn't need to find again.
    expect(lotes.reduce((a, b) => a + b, 0) + segunda.reduce((a, b) => a + b, 0)).toBe(1000);
    // These are the last payment and the last exchange of the scene; layaway 99 has only payments
    // 0 and 1.
    expect(await leer(ruta('abonos', 'MB-099-1'))).toMatchObject({ clienteNombre: CLIENTA_ELIMINADA });
    expect(await leer(ruta('cambios', 'MC-019'))).toMatchObject({ clienteNombre: CLIENTA_ELIMINADA });
  }, 60_000);
});

// Last in the file: after a refused write the emulator may garble the next listener's answer
// (the emulator's known fault, https://github.com/firebase/firebase-tools/issues/8654).
test('una clienta que el servidor no guarda avisa', async () => {
  // The id comes back before the server refuses this 1,001-character name, so the failure can only
  // show as an alert, and the test waits for one.
  crearCliente(tiendaId, { nombre: 'x'.repeat(1001) });
  await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
  expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'No se pudo sincronizar la clienta' })]);
});
