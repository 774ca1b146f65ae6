/*
 * Runs the inventory's writes, lookups and hooks against the Firestore emulator and checks the
 * outcome mostly by reading the server back. nuevaTienda fills the shared tienda and perfil that
 * the path helper and the tests read, so it has to run before them in each describe.
 * prendaSembrada lays down the starting state; many calls under test return before the server has
 * answered, so the tests poll with enServidor or hasta before asserting. The describes about
 * creating garments take a new store for each test, while the others share one and keep apart by
 * code. The last describe acts from a second phone.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { signOut } from '@/platform/autenticacion';
import { Timestamp, disableNetwork, doc, enableNetwork, terminate, writeBatch } from '@/platform/basedatos';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { conversionesPedidas, hacerFallarImagenes, olvidarImagenes } from '@/platform/imagenes.prueba';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { correoNuevo, escriturasAsentadas, esperar, hasta, leer, listar, nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';

import { useCategorias } from './categorias';
import { useCosto, useCostos } from './costos';
import { seguirContador } from './contadores';
import { TITULO_SIN_SINCRONIZAR, agruparEnvios } from './enviar';
import { guardarFoto, useFoto } from './fotos';
import { useMovimientosDe, useMovimientosRecientes } from './movimientos';
import {
  actualizarProducto,
  archivarProducto,
  buscarPorCodigo,
  buscarVariantes,
  crearProducto,
  rebajarPrecios,
  registrarMovimiento,
  useProducto,
  useProductos,
  useVariantes,
  type DatosProducto,
  type Producto,
} from './productos';
import { CATEGORIAS_SUGERIDAS } from './reglasInventario';

const CLAVE = 'secreto123';
/**
 * Compared as the whole message of the alert a refused write raises, so a change to its wording,
 * or to how the error code is appended, has to be made here too.
 */
const RECHAZO = 'El servidor no dejó guardar el cambio. (firestore/permission-denied)';

type Tienda = { id: string; prefijoCodigo: string };
/**
 * Both are reassigned by nuevaTienda. A path or call that uses them has to be built inside a test
 * or hook, because at describe time they are still undefined.
 */
let tienda: Tienda;
let perfil: Perfil;

/** A new owner with her store, prefix BTQ, signed in on this phone. */
async function nuevaTienda(): Promise<void> {
  await esperar(150);
  await signOut(auth);
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: CLAVE });
  // crearTienda leaves the new owner signed in, so the current user is hers. Her stored profile
  // supplies the store id, and the uid is put on top from the account.
  const uid = auth.currentUser!.uid;
  perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  tienda = { id: perfil.tiendaId, prefijoCodigo: 'BTQ' };
}

const telefonos: Telefono[] = [];
afterAll(async () => {
  // Sign-outs go before terminate on the phones and on the main instance alike: a terminated
  // Firestore instance can't be used again, so nothing that still needs it may come after.
  for (const t of telefonos) await t.authSdk.signOut(t.handles.auth);
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});
// Tests below read the first alert by index or expect no alerts whatever, so each has to start
// with nothing left over from the one before.
beforeEach(() => {
  olvidarAlertas();
  olvidarImagenes();
});

/**
 * Without an id this is the collection's path, with one the document's: ruta('productos', 'AR-1')
 * gives tiendas/<store id>/productos/AR-1. The store is read at call time, so the path follows the
 * latest nuevaTienda.
 */
const ruta = (coleccion: string, id = '') => `tiendas/${tienda.id}/${coleccion}${id ? `/${id}` : ''}`;

/** Writes as the emulator's administrator, past the rules, like a phone that wrote it earlier. */
function prendaSembrada(codigo: string, campos: Record<string, string | number | boolean> = {}) {
  // campos is spread last, so a test overrides just the fields it is about. Only the garment's
  // document is seeded: no cost and no movement entry go with it, and a test that needs those
  // seeds them itself.
  return sembrar(ruta('productos', codigo), { nombre: `Prenda ${codigo}`, categoria: 'Blusas', precio: 35000, stock: 3, activo: true, ...campos });
}

async function borrarComoAdmin(r: string): Promise<void> {
  // The emulator accepts the token "owner" as an administrator, so this delete isn't subject to
  // the security rules.
  const url = `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${process.env.TILVORA_PROYECTO_PRUEBA}/databases/(default)/documents/${r}`;
  await fetch(url, { method: 'DELETE', headers: { Authorization: 'Bearer owner' } });
}

const enServidor = (r: string, cumple: (d: Record<string, unknown> | null) => boolean) =>
  hasta(async () => {
    // Returning undefined tells hasta to keep trying; the document is handed back once it meets
    // the condition. An absent document reaches the condition as null, hence the d !== null and
    // d?.campo forms in the callers.
    const d = await leer(r);
    return cumple(d) ? d : undefined;
  });

/** The movement entries the server holds for a code, oldest first by their stored time. */
async function movimientosEnServidor(codigo: string) {
  // Reads the store's whole log and filters by code afterwards, so entries that other tests left
  // for other garments don't disturb the counts.
  const ids = await listar(ruta('movimientos'));
  const todos = await Promise.all(ids.map((id) => leer(ruta('movimientos', id))));
  return todos.filter((m) => m?.codigo === codigo);
}

/** The same, each with its id. */
async function movimientosConId(codigo: string) {
  const ids = await listar(ruta('movimientos'));
  // The id is set after the stored fields, so it is the document's own id that gets compared with
  // the ids a garment keeps in ultimosMovimientos.
  const todos = await Promise.all(ids.map(async (id) => ({ ...(await leer(ruta('movimientos', id))), id }) as Record<string, unknown> & { id: string }));
  return todos.filter((m) => m.codigo === codigo);
}

/**
 * The spaces around the name are deliberate: tests expect "Blusa lino" back, which proves the name
 * is trimmed before it is written.
 */
const blusa: DatosProducto = { nombre: '  Blusa lino  ', categoria: 'Blusas', precio: 35000, costo: 18000, stock: 4 };
/**
 * The shape of an entry in the list a caller passes to crearProducto: what the caller believes
 * exists, which may differ from what the server holds.
 */
const conocido = (codigo: string, nombre = `Prenda ${codigo}`) => ({ codigo, nombre, activo: true });

describe('crearProducto con código automático', () => {
  // A new store for each test, because the code counter and the numbered garments are state that
  // decides the next automatic code.
  beforeEach(nuevaTienda);

  test('contador 5, BTQ000012 en la lista y BTQ000013 archivada: toma BTQ000014 y deja el contador en 15', async () => {
    await sembrar(ruta('contadores', 'codigos'), { siguiente: 5 });
    await prendaSembrada('BTQ000012');
    await prendaSembrada('BTQ000013', { activo: false });
    // The counter says 5, but the list already holds number 12, so 13 is tried first. The server
    // has 13 as an archived garment the list doesn't mention, so 14 is taken and the counter moves
    // to 15. BTQ12 and BTQ0000123 don't have six digits after the prefix and don't count;
    // otherwise the result would be 124.
    const lista = [conocido('BTQ000012'), conocido('BTQ12'), conocido('BTQ0000123')];

    const codigo = await crearProducto(tienda, perfil, lista, blusa);

    expect(codigo).toBe('BTQ000014');
    // The counter is the one thing polled here. The reads after it have no retry, so they count on
    // the garment, its cost, its category and its entry reaching the server together with the
    // counter.
    await enServidor(ruta('contadores', 'codigos'), (d) => d?.siguiente === 15);
    // toEqual is exact, so this also proves that the cost stays out of the garment's document and
    // that no empty modelo, talla or color is written. The cost is checked in its own document
    // just below.
    expect(await leer(ruta('productos', 'BTQ000014'))).toEqual({
      nombre: 'Blusa lino',
      categoria: 'Blusas',
      precio: 35000,
      stock: 4,
      activo: true,
      creado: expect.any(Timestamp),
      actualizado: expect.any(Timestamp),
    });
    expect(await leer(ruta('costos', 'BTQ000014'))).toEqual({ costo: 18000 });
    expect(await leer(ruta('categorias', 'blusas'))).toEqual({ nombre: 'Blusas' });
    expect(await movimientosEnServidor('BTQ000014')).toEqual([
      {
        codigo: 'BTQ000014',
        nombre: 'Blusa lino',
        tipo: 'alta',
        cantidad: 4,
        nota: 'Alta de la prenda',
        usuarioUid: perfil.uid,
        usuarioNombre: 'Ana',
        fecha: expect.any(Timestamp),
      },
    ]);
    // The archived garment under the number tried first was not replaced.
    expect(await leer(ruta('productos', 'BTQ000013'))).toMatchObject({ activo: false, nombre: 'Prenda BTQ000013' });
  });

  test('sin contador ni prendas numeradas toma BTQ000001 y deja el contador en 2; BTQ12 y BTQ0000123 no cuentan', async () => {
    // A new store starts with a counter document, at 1, so it has to be deleted to get the case
    // where there is none.
    await borrarComoAdmin(ruta('contadores', 'codigos'));
    const codigo = await crearProducto(tienda, perfil, [conocido('BTQ12'), conocido('BTQ0000123')], blusa);
    expect(codigo).toBe('BTQ000001');
    await enServidor(ruta('contadores', 'codigos'), (d) => d?.siguiente === 2);
  });

  test('varias seguidas, pasando cada código a la siguiente, no repiten número antes de que conteste el servidor', async () => {
    // With the network off no number can be confirmed by the server, so the three codes have to
    // stay apart through what the phone itself knows, including the list that grows by one code
    // each turn.
    await disableNetwork(db);
    try {
      const lista: ReturnType<typeof conocido>[] = [];
      for (const talla of ['CH', 'M', 'G']) {
        const codigo = await crearProducto(tienda, perfil, lista, { ...blusa, talla });
        lista.push(conocido(codigo));
      }
      expect(lista.map((p) => p.codigo)).toEqual(['BTQ000001', 'BTQ000002', 'BTQ000003']);
    } finally {
      // The db instance is shared by the whole run, so the network has to come back even when an
      // assertion fails; otherwise later tests would hang on their server reads.
      await enableNetwork(db);
    }
    await enServidor(ruta('contadores', 'codigos'), (d) => d?.siguiente === 4);
  });
});

describe('crearProducto con un código que la prenda ya trae', () => {
  beforeEach(nuevaTienda);

  test('usa el código sin los espacios de alrededor y no toca el contador', async () => {
    // A blank color is treated as not given: after trimming nothing is left, so the field is
    // omitted instead of being stored as an empty string. The modelo is trimmed in the same way.
    const codigo = await crearProducto(tienda, perfil, [], { ...blusa, codigo: '  MI-ETIQUETA 7  ', modelo: ' blusa-1 ', talla: 'M', color: '  ' });
    expect(codigo).toBe('MI-ETIQUETA 7');
    const guardada = await enServidor(ruta('productos', 'MI-ETIQUETA 7'), (d) => d !== null);
    expect(guardada).toMatchObject({ modelo: 'blusa-1', talla: 'M' });
    expect(guardada).not.toHaveProperty('color');
    expect(await leer(ruta('contadores', 'codigos'))).toEqual({ siguiente: 1 });
  });

  test('el código de una prenda activa se rechaza nombrándola, sin escribir nada', async () => {
    await prendaSembrada('BTQ000012', { nombre: 'Falda Ñuñoa', precio: 42000 });
    // The caller's list is empty, so the refusal and the name in its message must come from
    // looking up the stored garment.
    await expect(crearProducto(tienda, perfil, [], { ...blusa, codigo: 'BTQ000012' })).rejects.toThrow(
      'Ya existe una prenda con el código BTQ000012: Falda Ñuñoa.',
    );
    // Absence can only be checked once pending writes have settled. Without this wait the reads
    // below could pass simply because a wrong write hadn't arrived yet.
    await escriturasAsentadas(db);
    expect(await leer(ruta('productos', 'BTQ000012'))).toMatchObject({ nombre: 'Falda Ñuñoa', precio: 42000 });
    expect(await leer(ruta('costos', 'BTQ000012'))).toBeNull();
    expect(await movimientosEnServidor('BTQ000012')).toEqual([]);
  });

  test('el código de una archivada se acepta y la reemplaza entera; su foto grande y su historial quedan', async () => {
    // precioAntes, fotoUrl and modelo are seeded so that the exact comparison below fails if the
    // new garment were merged into the old one: none of the three may survive the replacement.
    await prendaSembrada('VIEJA-1', { activo: false, stock: 9, precioAntes: 50000, fotoUrl: 'data:image/jpeg;base64,AA==', modelo: 'viejo' });
    await sembrar(ruta('fotos', 'VIEJA-1'), { datos: 'data:image/jpeg;base64,GRANDE' });
    await sembrar(ruta('movimientos', 'M-VIEJO'), { codigo: 'VIEJA-1', nombre: 'Vieja', tipo: 'alta', cantidad: 9, usuarioUid: perfil.uid, usuarioNombre: 'Ana' });

    expect(await crearProducto(tienda, perfil, [], { ...blusa, codigo: 'VIEJA-1', stock: 2 })).toBe('VIEJA-1');

    // The document exists from the start, so waiting for it to be non-null would return the
    // archived version. activo turning true is what marks the replacement.
    const nueva = await enServidor(ruta('productos', 'VIEJA-1'), (d) => d?.activo === true);
    expect(nueva).toEqual({ nombre: 'Blusa lino', categoria: 'Blusas', precio: 35000, stock: 2, activo: true, creado: expect.any(Timestamp), actualizado: expect.any(Timestamp) });
    expect(await leer(ruta('fotos', 'VIEJA-1'))).toEqual({ datos: 'data:image/jpeg;base64,GRANDE' });
    const log = await hasta(async () => {
      const m = await movimientosEnServidor('VIEJA-1');
      return m.length === 2 ? m : undefined;
    });
    // The old entry of 9 stays beside the new one of 2. The comparison ignores order, so it
    // doesn't depend on how the ids happen to be listed.
    expect(log.map((m) => [m?.tipo, m?.cantidad])).toEqual(expect.arrayContaining([['alta', 9], ['alta', 2]]));
  });

  test('sin servidor, la lista de quien llama decide: no se reemplaza una prenda que ella tiene', async () => {
    await prendaSembrada('LISTA-1', { nombre: 'Vestido rojo' });
    await disableNetwork(db);
    try {
      // The device's copy never held LISTA-1: only the list knows it.
      await expect(crearProducto(tienda, perfil, [conocido('LISTA-1', 'Vestido rojo')], { ...blusa, codigo: 'LISTA-1' })).rejects.toThrow(
        'Ya existe una prenda con el código LISTA-1: Vestido rojo.',
      );
      expect(await crearProducto(tienda, perfil, [conocido('LISTA-1', 'Vestido rojo')], { ...blusa, codigo: 'LIBRE-1' })).toBe('LIBRE-1');
      // Offline, the counter and the existence reads fail; the list's codes are skipped all the same.
      const lista = [conocido('BTQ000001'), conocido('BTQ1000000')];
      // Number 1 is taken in the list, so 2 comes next. BTQ1000000 has seven digits after the
      // prefix and doesn't push the numbering up to 1000001.
      expect(await crearProducto(tienda, perfil, lista, blusa)).toBe('BTQ000002');
    } finally {
      await enableNetwork(db);
    }
    await enServidor(ruta('productos', 'LIBRE-1'), (d) => d !== null);
    // Checked only after LIBRE-1 has reached the server, which shows that the phone is sending its
    // queued writes again.
    expect(await leer(ruta('productos', 'LISTA-1'))).toMatchObject({ nombre: 'Vestido rojo' });
  });
});

describe('crear muchas seguidas mientras una pantalla sigue la lista', () => {
  beforeEach(nuevaTienda);

  test('la lista al día contesta por el servidor y la guarda se sostiene, también con las escrituras agrupadas sin enviar', async () => {
    await prendaSembrada('TOMADA-1', { nombre: 'Vestido rojo' });
    await prendaSembrada('BTQ000001', { activo: false });
    const { result, unmount } = renderHook(() => useProductos(tienda.id));
    // The list has to have arrived before anything is created, since this test is about answering
    // from a list that is up to date. The archived BTQ000001 is rightly missing from it:
    // useProductos gives active garments only.
    await waitFor(() => expect(result.current?.map((p) => p.codigo)).toEqual(['TOMADA-1']), { timeout: 10_000 });
    // Starts following the store's counter and returns the function that stops it. That function
    // and unmount both run in the finally block, so no listener outlives the test.
    const soltar = seguirContador(tienda.id);
    // Two garments per shared batch.
    const envio = agruparEnvios(10);
    try {
      // A separate array in the caller's own shape. New codes are pushed into it by hand, as the
      // hook's result may not yet include garments whose batch is waiting.
      const lista = result.current!.map((p) => conocido(p.codigo, p.nombre));
      await expect(crearProducto(tienda, perfil, lista, { ...blusa, codigo: 'TOMADA-1' }, envio)).rejects.toThrow(
        'Ya existe una prenda con el código TOMADA-1: Vestido rojo.',
      );
      // The archived BTQ000001 is only in the followed list, never in the caller's: it is skipped all the same.
      const primera = await crearProducto(tienda, perfil, lista, blusa, envio);
      expect(primera).toBe('BTQ000002');
      lista.push(conocido(primera, 'Blusa lino'));
      // Its batch isn't started yet: nothing but the caller's list knows it, and that is enough.
      await expect(crearProducto(tienda, perfil, lista, { ...blusa, codigo: 'BTQ000002' }, envio)).rejects.toThrow(
        'Ya existe una prenda con el código BTQ000002: Blusa lino.',
      );
      // Proof that the garment is still unsent: its batch has room for a second one, so
      // crearProducto returned its code without anything having reached the server.
      expect(await leer(ruta('productos', 'BTQ000002'))).toBeNull();
      const segunda = await crearProducto(tienda, perfil, lista, { ...blusa, nombre: 'Falda' }, envio);
      expect(segunda).toBe('BTQ000003');
      lista.push(conocido(segunda, 'Falda'));
      const tercera = await crearProducto(tienda, perfil, lista, { ...blusa, nombre: 'Short', codigo: 'MI-ETIQUETA' }, envio);
      expect(tercera).toBe('MI-ETIQUETA');
      // The first batch was started when the third garment didn't fit; the last one waits for the end.
      await enServidor(ruta('productos', 'BTQ000003'), (d) => d !== null);
      expect(await leer(ruta('productos', 'MI-ETIQUETA'))).toBeNull();
      // Sends the last, partly filled batch. No further garment comes along to push it out, so a
      // caller that forgot this call would leave MI-ETIQUETA unwritten.
      envio.terminar();
      await enServidor(ruta('productos', 'MI-ETIQUETA'), (d) => d !== null);
    } finally {
      soltar();
      unmount();
    }
    expect(await leer(ruta('productos', 'TOMADA-1'))).toMatchObject({ nombre: 'Vestido rojo', activo: true });
    expect(await leer(ruta('productos', 'BTQ000001'))).toMatchObject({ activo: false });
    expect(await leer(ruta('productos', 'BTQ000002'))).toMatchObject({ nombre: 'Blusa lino', stock: 4 });
    expect(await leer(ruta('costos', 'BTQ000003'))).toEqual({ costo: 18000 });
    // Numbers 2 and 3 were handed out, so 4 is next. MI-ETIQUETA brought its own code and didn't
    // use one up.
    expect(await leer(ruta('contadores', 'codigos'))).toEqual({ siguiente: 4 });
    expect((await movimientosEnServidor('MI-ETIQUETA')).map((m) => m?.tipo)).toEqual(['alta']);
  });
});

describe('escrituras de una prenda', () => {
  // One store serves all these tests, so each uses codes with a prefix of its own (ED-, MV-, RB-
  // and so on) to keep their garments and entries apart.
  beforeAll(nuevaTienda);

  test('editar cambia nombre, categoría, precio y costo, nunca existencias ni variantes', async () => {
    await prendaSembrada('ED-1', { modelo: 'm1', talla: 'M', stock: 7 });
    // Not awaited: the call gives nothing to wait for, and a refusal would show up as an alert.
    // The test waits for the trimmed name to appear on the server instead.
    actualizarProducto(tienda.id, 'ED-1', { nombre: ' Blusa seda ', categoria: '¡Ofertas!', precio: 39900, costo: 20000 });
    const d = await enServidor(ruta('productos', 'ED-1'), (x) => x?.nombre === 'Blusa seda');
    expect(d).toMatchObject({ categoria: '¡Ofertas!', precio: 39900, stock: 7, modelo: 'm1', talla: 'M' });
    expect(await leer(ruta('costos', 'ED-1'))).toEqual({ costo: 20000 });
    // The category's document id is derived from its name: lowercased, with "¡" and "!" each
    // turned into a hyphen, while the name itself is kept as written.
    expect(await leer(ruta('categorias', '-ofertas-'))).toEqual({ nombre: '¡Ofertas!' });
  });

  test('un movimiento suma a las existencias y anota la entrada; una nota en blanco no se escribe', async () => {
    await prendaSembrada('MV-1', { stock: 3, nombre: 'Falda' });
    // Sent back to back without waiting, so the stock must be changed by increments: 3 + 5 - 2 =
    // 6. If each call wrote a total worked out from 3, one movement would be lost.
    registrarMovimiento(tienda.id, perfil, { codigo: 'MV-1', nombre: 'Falda' }, 'entrada', 5, '   ');
    registrarMovimiento(tienda.id, perfil, { codigo: 'MV-1', nombre: 'Falda' }, 'ajuste', -2, ' Conteo físico: faltaban ');
    await enServidor(ruta('productos', 'MV-1'), (d) => d?.stock === 6);
    const log = await hasta(async () => {
      const m = await movimientosEnServidor('MV-1');
      return m.length === 2 ? m : undefined;
    });
    const entrada = log.find((m) => m?.tipo === 'entrada');
    // Exact on purpose: a nota holding an empty string, left over from the blank note, would make
    // this fail.
    expect(entrada).toEqual({ codigo: 'MV-1', nombre: 'Falda', tipo: 'entrada', cantidad: 5, usuarioUid: perfil.uid, usuarioNombre: 'Ana', fecha: expect.any(Timestamp) });
    expect(log.find((m) => m?.tipo === 'ajuste')).toMatchObject({ cantidad: -2, nota: 'Conteo físico: faltaban' });
  });

  test('un movimiento de una prenda que no existe se rechaza entero, con su alerta', async () => {
    // The stock change and the log entry go together, so when the garment to update doesn't exist
    // the entry must be refused as well. An entry without its stock change would make the history
    // disagree with the stock.
    registrarMovimiento(tienda.id, perfil, { codigo: 'NO-EXISTE', nombre: 'Nada' }, 'entrada', 5);
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    expect(alertasMostradas()[0]).toMatchObject({ titulo: TITULO_SIN_SINCRONIZAR });
    expect(await movimientosEnServidor('NO-EXISTE')).toEqual([]);
  });

  test('dos rebajas seguidas guardan el primer precio; quitarlas lo devuelve; lo nunca rebajado queda igual', async () => {
    await prendaSembrada('RB-1', { precio: 50000 });
    await prendaSembrada('RB-2', { precio: 30000 });
    const leerPar = async () => Promise.all([leer(ruta('productos', 'RB-1')), leer(ruta('productos', 'RB-2'))]);

    rebajarPrecios(tienda.id, [{ codigo: 'RB-1', precio: 50000 }], () => 40000);
    await enServidor(ruta('productos', 'RB-1'), (d) => d?.precio === 40000);
    // The second markdown is worked out from the first price: 50000 * 0.7 = 35000. precioAntes has
    // to stay at 50000; overwriting it with the current 40000 would lose the price to go back to.
    rebajarPrecios(tienda.id, [{ codigo: 'RB-1', precio: 40000, precioAntes: 50000 }], (p) => Math.round(p.precioAntes! * 0.7));
    await enServidor(ruta('productos', 'RB-1'), (d) => d?.precio === 35000);
    expect((await leerPar())[0]).toMatchObject({ precio: 35000, precioAntes: 50000 });

    const antesRB2 = (await leerPar())[1]!.actualizado;
    // A callback that returns null means "remove the markdown": RB-1 goes back to its precioAntes
    // and loses that field. RB-2 has none, so there is nothing to restore and it must be skipped.
    rebajarPrecios(tienda.id, [{ codigo: 'RB-1', precio: 35000, precioAntes: 50000 }, { codigo: 'RB-2', precio: 30000 }], () => null);
    await enServidor(ruta('productos', 'RB-1'), (d) => d?.precio === 50000);
    const [rb1, rb2] = await leerPar();
    expect(rb1).not.toHaveProperty('precioAntes');
    expect(rb2).toMatchObject({ precio: 30000 });
    expect(rb2).not.toHaveProperty('precioAntes');
    // An unchanged actualizado shows that RB-2 wasn't written at all, which matching prices alone
    // wouldn't prove.
    expect(rb2!.actualizado).toEqual(antesRB2);
  });

  test('una rebaja de más prendas de las que caben en un lote se reparte y se guarda entera', async () => {
    const codigos = Array.from({ length: 520 }, (_, i) => `MUCHAS-${i}`);
    // Seeded in two commits, 0 to 259 and 260 to 519, so that the seeding itself doesn't run into
    // the batch limit this test is about.
    for (let i = 0; i < codigos.length; i += 260) {
      const lote = writeBatch(db);
      for (const c of codigos.slice(i, i + 260)) {
        lote.set(doc(db, ruta('productos', c)), { nombre: c, categoria: 'Blusas', precio: 10000, stock: 1, activo: true });
      }
      await lote.commit();
    }
    rebajarPrecios(tienda.id, codigos.map((codigo) => ({ codigo, precio: 10000 })), () => 8000);
    // The last and the first garment are awaited because they fall in different batches, and one
    // batch arriving says nothing about the other. With both in and no alert raised, no part of
    // the markdown was refused.
    await enServidor(ruta('productos', 'MUCHAS-519'), (d) => d?.precio === 8000);
    await enServidor(ruta('productos', 'MUCHAS-0'), (d) => d?.precio === 8000);
    expect(await leer(ruta('productos', 'MUCHAS-400'))).toMatchObject({ precio: 8000, precioAntes: 10000 });
    await escriturasAsentadas(db);
    expect(alertasMostradas()).toEqual([]);
  });

  test('archivar la saca de las listas pero se sigue leyendo por código', async () => {
    await prendaSembrada('AR-1', { modelo: 'ar' });
    await prendaSembrada('AR-2', { modelo: 'ar' });
    archivarProducto(tienda.id, 'AR-1');
    await enServidor(ruta('productos', 'AR-1'), (d) => d?.activo === false);
    // Archiving only sets activo to false. The lookup by modelo leaves AR-1 out, while the lookup
    // by code still returns it with that flag, so callers have to check activo themselves.
    expect((await buscarVariantes(tienda.id, 'ar')).map((p) => p.codigo)).toEqual(['AR-2']);
    expect(await buscarPorCodigo(tienda.id, 'AR-1')).toMatchObject({ codigo: 'AR-1', activo: false });
    expect(await buscarPorCodigo(tienda.id, 'NADA-1')).toBeNull();
    // A slash would turn the code into a longer path to some other place, so such a code is
    // answered with null, the same as a garment that doesn't exist.
    expect(await buscarPorCodigo(tienda.id, 'otra/ruta')).toBeNull();
  });

  test('guardar una foto hace los dos tamaños y los escribe juntos; si la conversión falla no escribe nada', async () => {
    await prendaSembrada('FT-1');
    await guardarFoto(tienda.id, 'FT-1', { uri: 'file:///foto.jpg' });
    expect(conversionesPedidas()).toEqual(
      expect.arrayContaining([
        { uri: 'file:///foto.jpg', ancho: 160, compresion: 0.6 },
        { uri: 'file:///foto.jpg', ancho: 640, compresion: 0.6 },
      ]),
    );
    const chica = `data:image/jpeg;base64,${Buffer.from('jpeg 160 file:///foto.jpg').toString('base64')}`;
    const grande = `data:image/jpeg;base64,${Buffer.from('jpeg 640 file:///foto.jpg').toString('base64')}`;
    await enServidor(ruta('productos', 'FT-1'), (d) => d?.fotoUrl === chica);
    expect(await leer(ruta('fotos', 'FT-1'))).toEqual({ datos: grande });

    // Both sizes have to be ready before anything is written, so a failed conversion rejects the
    // call and leaves neither the large photo nor a fotoUrl behind.
    hacerFallarImagenes(new Error('imagen dañada'));
    await prendaSembrada('FT-2');
    await expect(guardarFoto(tienda.id, 'FT-2', { uri: 'file:///mala.jpg' })).rejects.toThrow('imagen dañada');
    await escriturasAsentadas(db);
    expect(await leer(ruta('fotos', 'FT-2'))).toBeNull();
    expect(await leer(ruta('productos', 'FT-2'))).not.toHaveProperty('fotoUrl');
  });
});

describe('lo que escuchan las pantallas', () => {
  beforeAll(nuevaTienda);

  test('useProductos: las activas por nombre, al día, y la misma prenda sigue siendo el mismo registro', async () => {
    await prendaSembrada('L-B', { nombre: 'Blusa' });
    await prendaSembrada('L-F', { nombre: 'Falda' });
    await prendaSembrada('L-A', { nombre: 'Abrigo' });
    await prendaSembrada('L-X', { nombre: 'Chaleco', activo: false });
    const { result, unmount } = renderHook(() => useProductos(tienda.id));
    // null means the first answer hasn't come; an empty store would give an empty list. Screens
    // need the two kept apart.
    expect(result.current).toBeNull();
    const nombres = () => result.current?.map((p) => p.nombre);
    await waitFor(() => expect(nombres()).toEqual(['Abrigo', 'Blusa', 'Falda']), { timeout: 10_000 });
    const falda = result.current!.find((p) => p.codigo === 'L-F');

    await act(async () => actualizarProducto(tienda.id, 'L-B', { nombre: 'Vestido', categoria: 'Vestidos', precio: 1, costo: 1 }));
    await waitFor(() => expect(nombres()).toEqual(['Abrigo', 'Falda', 'Vestido']));
    // toBe compares identity, not content: a garment that didn't change must keep the same object
    // across updates, so that anything comparing by reference can tell it is unchanged. Building
    // new objects on every snapshot would break this.
    expect(result.current!.find((p) => p.codigo === 'L-F')).toBe(falda);

    await act(async () => archivarProducto(tienda.id, 'L-A'));
    await waitFor(() => expect(nombres()).toEqual(['Falda', 'Vestido']));
    await act(async () => {
      await crearProducto(tienda, perfil, result.current!, { nombre: 'Blusa nueva', categoria: 'Blusas', precio: 100, costo: 50, stock: 1 });
    });
    await waitFor(() => expect(nombres()).toEqual(['Blusa nueva', 'Falda', 'Vestido']));
    expect(result.current!.find((p) => p.codigo === 'L-F')).toBe(falda);
    unmount();
  });

  test('useProducto: sin cargar, luego la prenda, archivada también; ausente es null; un código imposible no escucha', async () => {
    await prendaSembrada('UP-1', { activo: false });
    const { result, rerender } = renderHook(({ codigo }: { codigo: string }) => useProducto(tienda.id, codigo), { initialProps: { codigo: 'UP-1' } });
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toMatchObject({ codigo: 'UP-1', activo: false }));
    rerender({ codigo: 'NO-HAY' });
    // Right after the code changes the hook must go back to undefined, not keep showing UP-1 under
    // the new code. Only the server's answer turns it into null.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBeNull());
    rerender({ codigo: '../usuarios' });
    // No waiting here: a code that can't be a document id gives null at once, since no answer will
    // ever come for it.
    expect(result.current).toBeNull();
  });

  test('useVariantes: las activas de un modelo, la talla 9 antes que la 10; sin modelo, vacía', async () => {
    await prendaSembrada('V-10', { nombre: 'Jean · 10', modelo: 'jean' });
    await prendaSembrada('V-9', { nombre: 'Jean · 9', modelo: 'jean' });
    await prendaSembrada('V-12', { nombre: 'Jean · 12', modelo: 'jean', activo: false });
    await prendaSembrada('V-CH', { nombre: 'Jean · CH', modelo: 'jean' });
    const { result, rerender } = renderHook(({ modelo }: { modelo: string }) => useVariantes(tienda.id, modelo), { initialProps: { modelo: '' } });
    expect(result.current).toEqual([]);
    rerender({ modelo: 'jean' });
    // Sizes are compared as numbers where they are numbers; plain text order would put 10 before
    // 9. V-12 is missing because it is archived.
    await waitFor(() => expect(result.current.map((p: Producto) => p.nombre)).toEqual(['Jean · 9', 'Jean · 10', 'Jean · CH']));
  });

  test('useCostos y useCosto para la dueña; para una vendedora useCosto es null', async () => {
    await sembrar(ruta('costos', 'C-1'), { costo: 18000 });
    // "constructor" and "toString" are names every plain object inherits. Costs kept in a plain
    // object would answer for "toString" with a function although no such garment exists; a Map
    // gives undefined.
    await sembrar(ruta('costos', 'constructor'), { costo: 5 });
    const costos = renderHook(() => useCostos(tienda.id));
    await waitFor(() => expect(costos.result.current?.get('C-1')).toBe(18000));
    expect(costos.result.current?.get('constructor')).toBe(5);
    expect(costos.result.current?.get('toString')).toBeUndefined();
    // Side by side: once the owner's cost has come, a listen the saleswoman's had started would have too.
    const ambas = renderHook(() => ({ duena: useCosto(tienda.id, 'C-1', true), vendedora: useCosto(tienda.id, 'C-1', false) }));
    await waitFor(() => expect(ambas.result.current.duena).toBe(18000));
    expect(ambas.result.current.vendedora).toBeNull();
  });

  test('useCategorias: las sugeridas en orden antes de la primera respuesta; luego con las de la tienda, sin repetir', async () => {
    await sembrar(ruta('categorias', 'blusas'), { nombre: 'Blusas' });
    await sembrar(ruta('categorias', 'ninas'), { nombre: 'Niñas' });
    await sembrar(ruta('categorias', 'abrigos'), { nombre: 'Abrigos' });
    const { result } = renderHook(() => useCategorias(tienda.id));
    // Spread into a new array first because sort works in place and would reorder the shared
    // constant for everyone else who imports it.
    expect(result.current).toEqual([...CATEGORIAS_SUGERIDAS].sort((a, b) => a.localeCompare(b, 'es')));
    await waitFor(() => expect(result.current).toContain('Niñas'));
    // "Blusas" is both suggested and stored but appears once; "Abrigos" and "Niñas" come from the
    // store and are sorted in among the suggestions.
    expect(result.current).toEqual([
      'Abrigos', 'Accesorios', 'Blusas', 'Chamarras', 'Conjuntos', 'Faldas', 'Niñas', 'Pantalones', 'Shorts', 'Vestidos',
    ]);
  });

  test('el historial de una prenda: lo más nuevo primero, con límite; lo que aún no confirma el servidor sale sin fecha', async () => {
    await prendaSembrada('H-1', { stock: 0, nombre: 'Top' });
    // Seeded 3, 2 and 1 hours ago, so H-c with quantity 3 is the newest. With a limit of 2 the
    // hook gives [3, 2] and leaves out H-a.
    for (const [id, cantidad, horas] of [['H-a', 1, 3], ['H-b', 2, 2], ['H-c', 3, 1]] as const) {
      await sembrar(ruta('movimientos', id), {
        codigo: 'H-1', nombre: 'Top', tipo: 'entrada', cantidad, usuarioUid: perfil.uid, usuarioNombre: 'Ana', fecha: new Date(Date.now() - horas * 3_600_000),
      });
    }
    const { result } = renderHook(() => useMovimientosDe(tienda.id, 'H-1', 2));
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.map((m) => m.cantidad)).toEqual([3, 2]));
    await act(() => disableNetwork(db));
    try {
      act(() => registrarMovimiento(tienda.id, perfil, { codigo: 'H-1', nombre: 'Top' }, 'ajuste', -1));
      // The unsent entry counts as the newest even without a date, so it takes the first place and
      // the limit pushes the entry of 2 out. Its fecha is stamped by the server and stays null
      // until the network is back.
      await waitFor(() => expect(result.current?.map((m) => m.cantidad)).toEqual([-1, 3]));
      expect(result.current![0].fecha).toBeNull();
    } finally {
      await act(() => enableNetwork(db));
    }
    await waitFor(() => expect(result.current![0].fecha).toBeInstanceOf(Timestamp));
    const invalido = renderHook(() => useMovimientosDe(tienda.id, 'a/b'));
    // An empty list and not null: with a code that can't exist there is nothing to load, so a
    // screen mustn't stay waiting.
    expect(invalido.result.current).toEqual([]);
  });

  test('useMovimientosRecientes trae los de todas las prendas hasta su límite', async () => {
    const { result } = renderHook(() => useMovimientosRecientes(tienda.id, 3));
    // Seeds nothing of its own: it counts on the entries earlier tests of this describe left in
    // the shared store, so it can't be run alone.
    await waitFor(() => expect(result.current).toHaveLength(3));
    expect(new Set(result.current!.map((m) => m.codigo)).size).toBeGreaterThanOrEqual(1);
  });

  test('useFoto: la foto grande, o null', async () => {
    await sembrar(ruta('fotos', 'F-1'), { datos: 'data:image/jpeg;base64,XX' });
    const { result, rerender } = renderHook(({ codigo }: { codigo: string }) => useFoto(tienda.id, codigo), { initialProps: { codigo: 'F-1' } });
    await waitFor(() => expect(result.current).toBe('data:image/jpeg;base64,XX'));
    rerender({ codigo: 'F-2' });
    // Read straight after the switch: the photo of F-1 must not linger while F-2 is being looked
    // up.
    expect(result.current).toBeNull();
  });
});

describe('una vendedora en su teléfono', () => {
  type ConModulos = Telefono & {
    productos: typeof import('./productos');
    alertas: typeof import('@/platform/alertas.prueba');
  };
  let t: ConModulos;
  let vendedora: Perfil;

  beforeAll(async () => {
    await nuevaTienda();
    // The requires sit in a callback so that nuevoTelefono runs them for this phone. Its alerts
    // must therefore be read through t.alertas; the alertasMostradas imported above belongs to the
    // owner's phone.
    t = nuevoTelefono(() => ({ productos: require('./productos'), alertas: require('@/platform/alertas') })) as ConModulos;
    telefonos.push(t);
    const correo = correoNuevo('v');
    const { user } = await t.authSdk.createUserWithEmailAndPassword(t.handles.auth, correo, CLAVE);
    const datos = { nombre: 'Vero', correo, tiendaId: tienda.id, rol: 'vendedora', invitacion: 'SEMBRADA' };
    await sembrar(`usuarios/${user.uid}`, datos);
    // rol is written again because in datos its type widens to string, and Perfil needs the
    // literal.
    vendedora = { ...datos, uid: user.uid, rol: 'vendedora' };
  });

  test('un ajuste que las reglas le niegan no deja ni el cambio de existencias ni su entrada en la copia del teléfono', async () => {
    await prendaSembrada('VD-1', { stock: 3, nombre: 'Blusa' });
    const refProducto = t.fs.doc(t.handles.db, ruta('productos', 'VD-1'));
    const consulta = t.fs.query(t.fs.collection(t.handles.db, ruta('movimientos')), t.fs.where('codigo', '==', 'VD-1'));
    // The phone's copy holds the garment and its log, as a screen that shows them would.
    const vistos: number[] = [];
    const quitar = t.fs.onSnapshot(refProducto, (s) => vistos.push(s.data()?.stock));
    // The callback does nothing; the listener is there to keep this query's results in the phone's
    // copy, which the cache read further down depends on.
    const quitarLog = t.fs.onSnapshot(consulta, () => {});
    await hasta(() => (vistos.includes(3) ? true : undefined));

    t.productos.registrarMovimiento(tienda.id, vendedora, { codigo: 'VD-1', nombre: 'Blusa' }, 'ajuste', 5, 'Conteo físico');
    // At once the phone shows the change it is sending…
    await hasta(() => (vistos.includes(8) ? true : undefined));
    // …and once the database refuses it, the alert, and the copy as it was.
    await hasta(() => (t.alertas.alertasMostradas().length > 0 ? true : undefined));
    expect(t.alertas.alertasMostradas()).toEqual([expect.objectContaining({ titulo: TITULO_SIN_SINCRONIZAR, mensaje: RECHAZO })]);
    // Looks at the last value, since 3 has been in the list from the start. The full run is 3,
    // then 8 while the change is pending, then 3 again once it is refused.
    await hasta(() => (vistos[vistos.length - 1] === 3 ? true : undefined));
    expect((await t.fs.getDocFromCache(refProducto)).data()?.stock).toBe(3);
    expect((await t.fs.getDocsFromCache(consulta)).docs.map((d) => d.data().tipo)).toEqual([]);
    quitar();
    quitarLog();
    expect(await leer(ruta('productos', 'VD-1'))).toMatchObject({ stock: 3 });
    expect(await movimientosEnServidor('VD-1')).toEqual([]);
  });

  // A sale in the batch, as checkout writes it, for the entries that name it.
  function ventaEnLote(lote: ReturnType<typeof t.fs.writeBatch>, codigo: string) {
    // The sale's id is generated on the phone before anything is sent, so the movement entries can
    // name the sale while all of them are still in the same batch.
    const venta = t.fs.doc(t.fs.collection(t.handles.db, ruta('ventas')));
    lote.set(venta, {
      partidas: [{ codigo, nombre: 'Falda', precio: 20000, cantidad: 1, descuentoCentavos: 0, importe: 20000 }],
      subtotal: 20000, descuentoTotal: 0, total: 20000, pagos: [{ metodo: 'efectivo', monto: 20000 }], efectivoRecibido: 20000, cambio: 0,
      folio: '250101-ABCD', usuarioUid: vendedora.uid, usuarioNombre: 'Vero', fecha: t.fs.serverTimestamp(), fechaLocal: t.fs.Timestamp.now(),
    });
    return venta.id;
  }

  test('una venta sí: sus existencias bajan con su entrada, que nombra la venta, y la prenda nombra la entrada', async () => {
    await prendaSembrada('VD-2', { stock: 3, nombre: 'Falda' });
    const lote = t.fs.writeBatch(t.handles.db);
    const ventaId = ventaEnLote(lote, 'VD-2');
    // Only adds its writes to the batch it is given; committing is up to the caller. That is what
    // lets the sale, the stock and the entries succeed or fail together.
    t.productos.ponerCambiosDeStock(lote, tienda.id, vendedora, [{ codigo: 'VD-2', nombre: 'Falda', tipo: 'venta', cantidad: -1, nota: 'Ticket 250101-ABCD', ventaId }]);
    await lote.commit();
    const movimientos = await movimientosConId('VD-2');
    expect(movimientos).toEqual([expect.objectContaining({ tipo: 'venta', cantidad: -1, ventaId, usuarioUid: vendedora.uid, usuarioNombre: 'Vero' })]);
    expect(await leer(ruta('productos', 'VD-2'))).toMatchObject({ stock: 2, ultimosMovimientos: [movimientos[0].id] });
  });

  test('varias líneas de una prenda: un cambio de existencias por su suma que nombra sus entradas; más de dos de un tipo van en una', async () => {
    await prendaSembrada('VD-3', { stock: 10, nombre: 'Top' });
    await prendaSembrada('VD-4', { stock: 10, nombre: 'Top' });
    const lote = t.fs.writeBatch(t.handles.db);
    const ventaId = ventaEnLote(lote, 'VD-3');
    const linea = (codigo: string, cantidad: number) => ({ codigo, nombre: 'Top', tipo: 'venta' as const, cantidad, nota: 'Ticket 250101-ABCD', ventaId });
    // VD-3 has two lines, so it keeps two entries and one stock change of -3: 10 to 7. VD-4 has
    // three, which are folded into a single entry of -4: 10 to 6. The lines are interleaved to
    // show that they are grouped by code, not by being next to each other.
    t.productos.ponerCambiosDeStock(lote, tienda.id, vendedora, [linea('VD-3', -1), linea('VD-4', -1), linea('VD-3', -2), linea('VD-4', -1), linea('VD-4', -2)]);
    await lote.commit();
    const de3 = await movimientosConId('VD-3');
    const de4 = await movimientosConId('VD-4');
    // sort without a comparator goes by text, where "-1" comes before "-2"; hence this order and
    // not the numeric one.
    expect(de3.map((m) => m.cantidad).sort()).toEqual([-1, -2]);
    expect(de4.map((m) => m.cantidad)).toEqual([-4]);
    const prenda3 = await leer(ruta('productos', 'VD-3'));
    expect(prenda3).toMatchObject({ stock: 7 });
    // Both sides are sorted because only the set of ids matters: the garment must name exactly the
    // entries this sale wrote for it.
    expect([...(prenda3?.ultimosMovimientos as string[])].sort()).toEqual(de3.map((m) => m.id).sort());
    expect(await leer(ruta('productos', 'VD-4'))).toMatchObject({ stock: 6, ultimosMovimientos: [de4[0].id] });
  });
});
