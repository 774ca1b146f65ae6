/*
 * Exercises the live-stream operations and hooks against a real database: a test calls an
 * operation, which returns before the database answers, then polls the stored document or a
 * mounted hook until the result shows. The tests share one store, created before the first of
 * them, so what one test writes is still there for the next, and garment codes differ between
 * tests. Alerts are cleared before each test because several assertions compare the alerts shown
 * so far. A second phone with its own session joins the store where two writers must compete for a
 * number.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useClientes } from '@/customers/clientes';
import { useProductos, type Producto } from '@/inventory/productos';
import { cancelarApartado, registrarAbono, type Apartado } from '@/layaway/apartados';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { crearInvitacion } from '@/session/cuentas';
import type { Perfil } from '@/session/perfiles';
import { db } from '@/session/firebase';
import { CLAVE_PRUEBA, cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { correoNuevo, escriturasAsentadas, hasta, leer, nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';

import {
  TITULO_EN_VIVO_SIN_SINCRONIZAR,
  apartarEnVivo,
  empezarEnVivo,
  guardarDatosTransferencia,
  mostrarEnVivo,
  prendasDeTransmision,
  terminarEnVivo,
  useApartadosDeEnVivo,
  useEnVivo,
  useEnVivos,
  type PrendaEnVivo,
} from './envivos';

let tiendaId: string;
let perfil: Perfil;
/**
 * A function, like `ruta`, because `tiendaId` has no value until `beforeAll` has run.
 */
const tienda = () => ({ id: tiendaId, diasApartado: 15 });
const telefonos: Telefono[] = [];
/**
 * With an id it gives a document's path, such as `tiendas/T/envivos/E`; without one, the path of
 * the collection.
 */
const ruta = (coleccion: string, id = '') => `tiendas/${tiendaId}/${coleccion}${id ? `/${id}` : ''}`;

beforeAll(async () => {
  ({ perfil } = await duenaNueva('vivo'));
  tiendaId = perfil.tiendaId;
});
// Signs out on each extra phone first and terminates the databases last, since a terminated
// Firestore instance can't be used again.
afterAll(async () => {
  for (const t of telefonos) await t.authSdk.signOut(t.handles.auth);
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
});
cerrarAlTerminar();
beforeEach(olvidarAlertas);

/**
 * The code becomes the document's id and is not among the stored fields; it is added back only to
 * the returned garment.
 */
async function prenda(codigo: string, precio: number, stock = 5): Promise<Producto> {
  const p = { nombre: `Prenda ${codigo}`, categoria: 'Blusas', precio, stock, activo: true };
  await sembrar(ruta('productos', codigo), p);
  return { ...p, codigo };
}

/** The stream as the server keeps it, once `cumple` holds. */
async function enServidor(id: string, cumple: (prendas: PrendaEnVivo[]) => boolean) {
  return hasta(async () => {
    const d = await leer(ruta('envivos', id));
    // Undefined makes `hasta` try again, so a stream not stored yet and a list that doesn't
    // satisfy `cumple` are both waited out.
    return d && cumple(d.prendas as PrendaEnVivo[]) ? { ...d, id, prendas: d.prendas as PrendaEnVivo[] } : undefined;
  });
}

/** What a phone holding the stream's latest list reads of it. */
async function comoLoTiene(id: string, n: number) {
  // The count must match exactly: a stream that already holds more than `n` garments would never
  // satisfy it.
  const d = await enServidor(id, (p) => p.length === n);
  return { id, prendas: prendasDeTransmision(d.prendas) };
}

/** The stream's layaways as a screen holds them, once there are `n`. */
async function retenidos(envivoId: string, n: number, cumple: (a: Apartado[]) => boolean = () => true): Promise<Apartado[]> {
  const vista = renderHook(() => useApartadosDeEnVivo(tiendaId, envivoId));
  try {
    // While the list is still null the length comparison fails first, so `cumple` only ever
    // receives a loaded list of `n` layaways.
    await waitFor(() => expect(vista.result.current?.length === n && cumple(vista.result.current)).toBe(true), { timeout: 10_000 });
    return vista.result.current!;
  } finally {
    // Unmounts even when the wait times out, so a failed test leaves no listener running into the
    // next ones.
    vista.unmount();
  }
}

test('useEnVivo: un id que no puede serlo es ninguno sin escuchar; uno que falta llega como ninguno del servidor; las listas llegan', async () => {
  // The slash keeps this from being a single path segment, so the hook has no key to listen on and
  // gives null on the first render; that is why nothing is waited for.
  const malo = renderHook(() => useEnVivo(tiendaId, 'a/b'));
  expect(malo.result.current).toBeNull();
  const ninguno = `no-hay-${Date.now().toString(36)}`;
  const falta = renderHook(() => useEnVivo(tiendaId, ninguno));
  // The hook starts at undefined, and a missing stream reported from the device's own copy leaves
  // it there, so null here means the server answered.
  await waitFor(() => expect(falta.result.current).toBeNull(), { timeout: 10_000 });

  const id = empezarEnVivo(tiendaId, perfil, 'Con listas', 'whatsapp');
  const uno = renderHook(() => useEnVivo(tiendaId, id));
  await waitFor(() => expect(uno.result.current).toMatchObject({ id, titulo: 'Con listas', prendas: [] }), { timeout: 10_000 });
  const lista = renderHook(() => useEnVivos(tiendaId));
  // The list is ordered by start time, newest first, so the stream just started must be at the
  // top.
  await waitFor(() => expect(lista.result.current?.[0]).toMatchObject({ id }), { timeout: 10_000 });
  const apartados = renderHook(() => useApartadosDeEnVivo(tiendaId, id));
  await waitFor(() => expect(apartados.result.current).toEqual([]), { timeout: 10_000 });
  expect(renderHook(() => useApartadosDeEnVivo(tiendaId, '..')).result.current).toEqual([]);
  for (const v of [malo, falta, uno, lista, apartados]) v.unmount();
});

test('empieza un en vivo abierto, sin prendas, a nombre de quien lo empieza', async () => {
  const id = empezarEnVivo(tiendaId, perfil, '  Liquidación  ', 'tiktok');
  const d = await hasta(() => leer(ruta('envivos', id)).then((x) => x ?? undefined));
  expect(d).toMatchObject({ titulo: 'Liquidación', plataforma: 'tiktok', estado: 'abierto', prendas: [], usuarioNombre: 'Ana' });
  terminarEnVivo(tiendaId, id);
  // Waits for the closed state before reopening. Otherwise the next poll for `abierto` could be
  // satisfied by the state the stream started with.
  await hasta(() => leer(ruta('envivos', id)).then((x) => (x?.estado === 'cerrado' ? true : undefined)));
  terminarEnVivo(tiendaId, id, true);
  await hasta(() => leer(ruta('envivos', id)).then((x) => (x?.estado === 'abierto' ? true : undefined)));
});

test('numera 1, 2 y 3; mostrar la primera otra vez, aunque su precio cambió, da 1 y no escribe', async () => {
  const [a, b, c] = await Promise.all([prenda('NU-1', 10_000), prenda('NU-2', 20_000), prenda('NU-3', 30_000)]);
  const id = empezarEnVivo(tiendaId, perfil, 'Numeros', 'facebook');
  const claves = [];
  // Each round waits until the server holds `i` garments, so the next number is worked out from a
  // full list: lengths 0, 1 and 2 give 1, 2 and 3.
  for (const [i, p] of [a, b, c].entries()) claves.push(mostrarEnVivo(tiendaId, await comoLoTiene(id, i), p));
  expect(claves).toEqual([1, 2, 3]);
  const lista = await comoLoTiene(id, 3);
  // Garments are matched by code, so a new name and price still find number 1, and nothing is
  // appended.
  expect(mostrarEnVivo(tiendaId, lista, { ...a, precio: 1, nombre: 'Otro nombre' })).toBe(1);
  // Lets pending writes finish first; a mistaken append would then already be in the list read
  // below, which must still show 10,000 for the first garment.
  await escriturasAsentadas(db);
  expect(((await leer(ruta('envivos', id)))!.prendas as PrendaEnVivo[]).map((p) => [p.clave, p.codigo, p.precio])).toEqual([
    [1, 'NU-1', 10_000],
    [2, 'NU-2', 20_000],
    [3, 'NU-3', 30_000],
  ]);
});

test('la segunda pieza de una prenda a la misma clienta: una línea de 2 con la suma de los precios cobrados, y cada pieza sale del inventario', async () => {
  // A retried attempt starts with a garment of its own, its stock untouched.
  const codigo = `DP-${Date.now().toString(36)}`;
  const blusa = await prenda(codigo, 35_000, 3);
  const id = empezarEnVivo(tiendaId, perfil, 'Dos piezas', 'facebook');
  mostrarEnVivo(tiendaId, await comoLoTiene(id, 0), blusa);
  await comoLoTiene(id, 1);
  const lupita = { id: 'C-LUPITA', nombre: 'Lupita Pérez' };
  const folio = apartarEnVivo(tienda(), perfil, id, blusa, lupita, []);
  const [primero] = await retenidos(id, 1);
  expect(primero).toMatchObject({ folio, envivoId: id, clienteId: 'C-LUPITA', total: 35_000, pagado: 0, descuentoTotal: 0 });
  // The price went down after the garment was shown: the stream keeps the old one, the claim charges the new.
  const rebajada = { ...blusa, precio: 30_000 };
  // Her active layaway is in the list passed, so the piece joins it and the folio stays the same;
  // the empty list above opened a new one.
  expect(apartarEnVivo(tienda(), perfil, id, rebajada, lupita, [primero])).toBe(folio);
  const despues = await hasta(async () => {
    // The screen's copy arrives before the server has the layaway.
    const d = (await leer(ruta('apartados', primero.id))) as unknown as Apartado | null;
    return d?.total === 65_000 ? d : undefined;
  });
  // `importe` adds what was charged for each piece, 35,000 + 30,000 = 65,000, while `precio` keeps
  // the first piece's price. Multiplying `precio` by `cantidad` would give 70,000, so the amount
  // can't be rebuilt that way.
  expect(despues.partidas).toEqual([{ codigo, nombre: `Prenda ${codigo}`, precio: 35_000, cantidad: 2, descuentoCentavos: 0, importe: 65_000 }]);
  expect(despues.subtotal).toBe(65_000);
  expect(((await leer(ruta('envivos', id)))!.prendas as PrendaEnVivo[])[0].precio).toBe(35_000);
  // Stock began at 3 and each of the two claims took one piece, which leaves 1.
  expect(await leer(ruta('productos', codigo))).toMatchObject({ stock: 1 });
  expect(alertasMostradas()).toEqual([]);
});

// Two ways for a layaway to stop being active: a payment of its whole total, or a cancellation.
// Both must lead to the same result on her next claim.
test.each([
  ['liquidado', (a: Apartado) => void registrarAbono(tiendaId, perfil, a, { monto: a.total, metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 })],
  ['cancelado', (a: Apartado) => cancelarApartado(tiendaId, perfil, a)],
])('con su apartado del en vivo %s, el siguiente «mío» le abre otro', async (estado, cerrar) => {
  const falda = await prenda(`NV-${estado}`, 42_000);
  const id = empezarEnVivo(tiendaId, perfil, `Otra vez ${estado}`, 'instagram');
  const dany = { id: `C-DANY-${estado}`, nombre: 'Dany' };
  apartarEnVivo(tienda(), perfil, id, falda, dany, []);
  const [primero] = await retenidos(id, 1);
  cerrar(primero);
  // The count stays at 1 because a closed layaway still belongs to the stream, so the wait is on
  // its state. Passing the earlier copy, still marked active, would send the next piece into the
  // closed layaway.
  const [cerrado] = await retenidos(id, 1, ([a]) => a.estado === estado);
  const folio = apartarEnVivo(tienda(), perfil, id, falda, dany, [cerrado]);
  const todos = await retenidos(id, 2);
  const nuevo = todos.find((a) => a.id !== primero.id)!;
  // The total is one piece, 42,000, and not 84,000: nothing carries over from the closed layaway.
  expect(nuevo).toMatchObject({ folio, estado: 'activo', total: 42_000, clienteId: dany.id });
});

test('dos teléfonos muestran prendas en el mismo en vivo a la vez, uno sin conexión: los números no se repiten; la que llega tarde se rechaza con aviso y, mostrada otra vez, toma el siguiente', async () => {
  const codigo = await crearInvitacion(perfil, 'Boutique Lila');
  // The modules are required inside the callback, not taken from the imports above, so that Bety's
  // calls go through her phone's own session and database.
  const otro = nuevoTelefono(() => ({
    cuentas: require('@/session/cuentas') as typeof import('@/session/cuentas'),
    envivos: require('./envivos') as typeof import('./envivos'),
  }));
  telefonos.push(otro);
  await otro.cuentas.unirseConInvitacion({ codigo, nombre: 'Bety', correo: correoNuevo('bety'), contrasena: CLAVE_PRUEBA });
  const [a, b, c, d, e] = await Promise.all(['DT-1', 'DT-2', 'DT-3', 'DT-4', 'DT-5'].map((x, i) => prenda(x, (i + 1) * 10_000)));
  const id = empezarEnVivo(tiendaId, perfil, 'Dos teléfonos', 'facebook');
  mostrarEnVivo(tiendaId, await comoLoTiene(id, 0), a);
  const ambos = await comoLoTiene(id, 1);
  // Counts the sync alerts of both phones together, since either one may be refused in the first
  // race.
  const avisos = () => alertasMostradas().filter((x) => x.titulo === TITULO_EN_VIVO_SIN_SINCRONIZAR).length;

  // At the same moment, both holding [1], each shows a new garment: both think it is number 2.
  // Only the first to arrive is; the other is refused and its phone says so.
  const deAna = mostrarEnVivo(tiendaId, ambos, b);
  const deBety = otro.envivos.mostrarEnVivo(tiendaId, ambos, c);
  expect([deAna, deBety]).toEqual([2, 2]);
  await waitFor(() => expect(avisos()).toBe(1), { timeout: 10_000 });
  const dos = await comoLoTiene(id, 2);
  expect(dos.prendas.map((p) => p.clave)).toEqual([1, 2]);
  // Which phone arrives first is not fixed, so the rest of the test follows whichever garment got
  // number 2.
  const quedo = dos.prendas[1].codigo;
  expect(['DT-2', 'DT-3']).toContain(quedo);
  // Shown again from the list as it now stands, the refused one takes number 3.
  expect(mostrarEnVivo(tiendaId, dos, quedo === 'DT-2' ? c : b)).toBe(3);
  const tres = await comoLoTiene(id, 3);
  expect(tres.prendas.map((p) => p.codigo).sort()).toEqual(['DT-1', 'DT-2', 'DT-3']);

  // Bety goes offline and shows one more while Ana shows another: Ana's is number 4, and
  // Bety's, arriving later with the same number, is refused once she is back.
  await otro.fs.disableNetwork(otro.handles.db);
  // Offline, the number still comes at once from the list she holds, 3 + 1 = 4; the write waits on
  // her phone until the network returns.
  expect(otro.envivos.mostrarEnVivo(tiendaId, tres, d)).toBe(4);
  expect(mostrarEnVivo(tiendaId, tres, e)).toBe(4);
  // Ana's garment must be stored before Bety reconnects; otherwise Bety's queued write could take
  // number 4 first and the refusal would fall on the other phone.
  const cuatro = await comoLoTiene(id, 4);
  await otro.fs.enableNetwork(otro.handles.db);
  await waitFor(() => expect(avisos()).toBe(2), { timeout: 10_000 });
  expect(otro.envivos.mostrarEnVivo(tiendaId, cuatro, d)).toBe(5);
  const cinco = await comoLoTiene(id, 5);
  // DT-5 comes before DT-4 because the list follows the order of acceptance, and DT-4 only got in
  // on its second showing. Positions 2 and 3 depend on the first race.
  expect(cinco.prendas.map((p) => p.codigo)).toEqual(['DT-1', quedo, quedo === 'DT-2' ? 'DT-3' : 'DT-2', 'DT-5', 'DT-4']);
  expect(cinco.prendas.map((p) => p.clave)).toEqual([1, 2, 3, 4, 5]);
  // Still two alerts, so the second showing of DT-4 was accepted without another refusal.
  expect(avisos()).toBe(2);
});

test('los datos de transferencia se guardan sin espacios de más, y en blanco quedan vacíos', async () => {
  // Only the outer spaces go; the line breaks between the details must survive.
  guardarDatosTransferencia(tiendaId, '  Banco Azul\nCLABE 0123 4567 8901 2345 67\nAna López  ');
  await hasta(() => leer(`tiendas/${tiendaId}`).then((t) => (t?.datosTransferencia === 'Banco Azul\nCLABE 0123 4567 8901 2345 67\nAna López' ? true : undefined)));
  guardarDatosTransferencia(tiendaId, '   ');
  await hasta(() => leer(`tiendas/${tiendaId}`).then((t) => (t?.datosTransferencia === '' ? true : undefined)));
});

test('terminar un en vivo que no existe avisa que no se pudo sincronizar', async () => {
  // An update, unlike a set, fails on a document that doesn't exist, and that failure is what
  // raises the alert.
  terminarEnVivo(tiendaId, 'no-existe');
  await waitFor(() => expect(alertasMostradas().map((a) => a.titulo)).toEqual([TITULO_EN_VIVO_SIN_SINCRONIZAR]), { timeout: 10_000 });
});

test('un en vivo recién empezado no se lee como inexistente junto a las demás escuchas de su pantalla, y sigue recibiendo prendas', async () => {
  const blusa = await prenda('RE-1', 20_000);
  // Repeated with a fresh stream each time, because the false "missing" answer depends on timing
  // and a single round could pass without meeting it.
  for (let i = 0; i < 8; i++) {
    const id = empezarEnVivo(tiendaId, perfil, `Recién ${i}`, 'facebook');
    const vistos: string[] = [];
    const vista = renderHook(() => {
      const t = useEnVivo(tiendaId, id);
      useApartadosDeEnVivo(tiendaId, id);
      useProductos(tiendaId);
      useClientes(tiendaId);
      // Records the value at each render, since `result.current` keeps only the latest and a brief
      // null would go unseen. Waiting (`espera`) is allowed; `ninguno` is not.
      vistos.push(t === undefined ? 'espera' : t === null ? 'ninguno' : `prendas ${t.prendas.length}`);
      return t;
    });
    await waitFor(() => expect(vista.result.current).toMatchObject({ id }), { timeout: 10_000 });
    // The false answer has been seen right after the start is acknowledged, so the hooks stay
    // mounted until the writes settle. `act` covers the renders this causes.
    await act(() => escriturasAsentadas(db));
    // One round is enough to show that the listener still delivers changes after the
    // acknowledgement.
    if (i === 0) {
      mostrarEnVivo(tiendaId, vista.result.current!, blusa);
      await waitFor(() => expect(vista.result.current?.prendas).toHaveLength(1), { timeout: 10_000 });
    }
    vista.unmount();
    expect(vistos).not.toContain('ninguno');
  }
});
