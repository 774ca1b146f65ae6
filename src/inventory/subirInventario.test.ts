/*
 * Uploads garments to the emulated database and compares the returned tally with the documents
 * read back. One store and its owner are made once and shared by all the tests, and the store's
 * code counter keeps growing from one test to the next. So the order matters: the first upload
 * expects numbers 1 and 2 of a fresh counter, the one with two phones expects exactly those two
 * codes before its own, and the later ones read the counter first and count from there.
 */
import { signOut } from '@/platform/autenticacion';
import { disableNetwork, enableNetwork, getDocs, terminate, waitForPendingWrites } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda } from '@/session/rutas';
import { correoNuevo, leer, nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';

import type { LineaInventario } from './reglasExcel';
import type { Alta } from './codigos';
import { ESCRITURAS_POR_LOTE, repartirEnLotes, subirLineas } from './subirInventario';

type Modulos = { subir: typeof import('./subirInventario') };

const CORREO = correoNuevo('subir');
const CONTRASENA = 'secreto123';
let tienda: { id: string; prefijoCodigo: string };
let perfil: Perfil;
const telefonos: Telefono[] = [];

beforeAll(async () => {
  // The next line reads `auth.currentUser`, so creating the store has to leave its owner signed
  // in.
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: CORREO, contrasena: CONTRASENA });
  const uid = auth.currentUser!.uid;
  perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  tienda = { id: perfil.tiendaId, prefijoCodigo: 'BTQ' };
});

afterAll(async () => {
  // Each extra phone is closed through its own copy of the database module, the one its handle
  // came from.
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
  await signOut(auth);
  await terminate(db);
});

/**
 * A function, not a constant: `tienda` is only set in `beforeAll`, after this line has run.
 */
const t = () => `tiendas/${tienda.id}`;
const linea = (fila: number, nombre: string, mas: Partial<LineaInventario> = {}): LineaInventario => ({
  fila,
  nombre,
  categoria: 'Blusas',
  precio: 30000,
  costo: 10000,
  stock: 2,
  ...mas,
});
/**
 * `codigo(1)` is BTQ000001. The fixed six digits make text order equal number order, which the
 * sort of codes in the two-phone test relies on.
 */
const codigo = (n: number) => `BTQ${String(n).padStart(6, '0')}`;
const siguienteEnServidor = async () => (await leer(`${t()}/contadores/codigos`))?.siguiente as number;

test('los lotes no pasan de 100 escrituras contando una vez cada categoría', () => {
  const altas: Alta<LineaInventario>[] = Array.from({ length: 500 }, (_, i) => ({ linea: linea(i + 2, 'X', { categoria: `Cat ${i % 7}` }), codigo: codigo(i + 1) }));
  // Every full batch holds 7 categories. Without the counter, 31 garments fit (31 × 3 + 7 = 100);
  // with it only 30 do (30 × 3 + 8 = 98, and one more makes 101). Either way 500 garments take 17
  // batches.
  for (const conContador of [false, true]) {
    const lotes = repartirEnLotes(altas, conContador);
    // Joined again, the batches give the same garments in the same order, none lost or repeated.
    expect(lotes.flat()).toEqual(altas);
    for (const lote of lotes) {
      const categorias = new Set(lote.map((a) => a.linea.categoria)).size;
      expect(lote.length * 3 + categorias + (conContador ? 1 : 0)).toBeLessThanOrEqual(ESCRITURAS_POR_LOTE);
    }
    // Full batches, not one per garment.
    expect(lotes).toHaveLength(Math.ceil(500 / Math.floor((ESCRITURAS_POR_LOTE - 8) / 3)));
  }
});

test('el servidor rechaza una prenda de un lote: solo esa falla, con su nombre, y las demás quedan', async () => {
  // Made on another device: this one's list never had it.
  await sembrar(`${t()}/productos/AJENA-1`, { nombre: 'Abrigo ajeno', categoria: 'Abrigos', precio: 99900, stock: 4, activo: true });
  // The empty list leaves the clash on AJENA-1 for the server to find. It refuses the whole batch,
  // the three garments are sent again one by one, and only row 3 is refused on its own, so 3 − 1 =
  // 2 went up.
  const r = await subirLineas(tienda, perfil, [], [linea(2, 'Blusa uno'), linea(3, 'Falda ajena', { codigo: 'AJENA-1' }), linea(4, 'Blusa dos')], () => undefined);
  expect(r).toEqual({ subidas: 2, pendientes: 0, fallos: ['Renglón 3 (Falda ajena): Ya existe una prenda con el código AJENA-1: Abrigo ajeno.'] });
  // Price and stock are still the seeded ones: the refused line changed nothing in the garment
  // that holds the code.
  expect(await leer(`${t()}/productos/AJENA-1`)).toMatchObject({ nombre: 'Abrigo ajeno', precio: 99900, stock: 4 });
  expect(await leer(`${t()}/productos/${codigo(1)}`)).toMatchObject({ nombre: 'Blusa uno', stock: 2, activo: true });
  expect(await leer(`${t()}/productos/${codigo(2)}`)).toMatchObject({ nombre: 'Blusa dos' });
  expect(await leer(`${t()}/costos/${codigo(2)}`)).toEqual({ costo: 10000 });
  expect(await leer(`${t()}/categorias/blusas`)).toEqual({ nombre: 'Blusas' });
  // Row 3 brought its own code and used no number, so two numbers were taken and the next is 3.
  expect(await siguienteEnServidor()).toBe(3);
});

test('dos teléfonos suben a la vez: códigos distintos y seguidos en cada uno, y nada se pisa', async () => {
  const otro = nuevoTelefono<Modulos>(() => ({ subir: require('./subirInventario') }));
  // Kept before signing in, so `afterAll` closes this phone even if the sign-in fails.
  telefonos.push(otro);
  await otro.authSdk.signInWithEmailAndPassword(otro.handles.auth, CORREO, CONTRASENA);
  const antes = await siguienteEnServidor();
  // A category each: the emulator locks a document a batch writes, and two phones' batches
  // writing the same one time out on its lock under load, which the real database doesn't.
  const hoja = (quien: string) => Array.from({ length: 100 }, (_, i) => linea(i + 2, `${quien} ${i}`, { categoria: `Blusas ${quien}` }));
  // Both start from the same list of garments, as two phones opened at once do.
  const conocidas = [{ codigo: codigo(1), nombre: 'Blusa uno' }, { codigo: codigo(2), nombre: 'Blusa dos' }];
  // The first call reports 0 because no line failed in planning. A batch stops at 33 garments,
  // since a 34th would make 34 × 3 + 1 = 103 writes, so 100 lines go as 33, 33, 33 and 1.
  const avances: number[] = [];
  const [a, b] = await Promise.all([
    subirLineas(tienda, perfil, conocidas, hoja('A'), (n) => avances.push(n)),
    otro.subir.subirLineas(tienda, perfil, conocidas, hoja('B'), () => undefined),
  ]);
  expect([a, b]).toEqual([
    { subidas: 100, pendientes: 0, fallos: [] },
    { subidas: 100, pendientes: 0, fallos: [] },
  ]);
  // The progress moves once a batch (33 garments and their category), not once a line.
  expect(avances).toEqual([0, 33, 66, 99, 100]);

  // Leaves out AJENA-1, whose code doesn't come from the counter.
  const enServidor = (await getDocs(coleccionDeTienda(tienda.id, 'productos'))).docs.filter((d) => d.id.startsWith('BTQ'));
  const codigos = enServidor.map((d) => d.id).sort();
  // The 2 garments of the earlier test plus 100 from each phone, with no gap: a number handed out
  // twice would leave fewer than 202.
  expect(codigos).toEqual(Array.from({ length: 202 }, (_, i) => codigo(i + 1)));
  // A Map keeps insertion order, so sorting the pairs first makes the later walk go by code.
  const nombres = new Map(enServidor.map((d) => [d.id, d.data().nombre as string] as const).sort(([a], [b]) => a.localeCompare(b)));
  nombres.delete(codigo(1));
  nombres.delete(codigo(2));
  for (const quien of ['A', 'B']) {
    const suyos = [...nombres].filter(([, n]) => n.startsWith(`${quien} `));
    expect(suyos.map(([, n]) => n)).toEqual(hoja(quien).map((l) => l.nombre));
    const numeros = suyos.map(([c]) => Number(c.slice(3)));
    // Each phone's block is one run of numbers, in its file's order.
    expect(numeros).toEqual(Array.from({ length: 100 }, (_, i) => numeros[0] + i));
    // Whichever phone reserves first gets the block at `antes`, and the other the next hundred;
    // the test accepts either winner.
    expect(numeros[0] === antes || numeros[0] === antes + 100).toBe(true);
  }
  expect(await siguienteEnServidor()).toBe(antes + 200);
}, 120_000);

test('un lote que el servidor ya tiene, porque llegó antes sin que se supiera, no cuenta como fallo', async () => {
  const antes = await siguienteEnServidor();
  // What the first run of a batch left at the code this upload reserves, unknown to this phone's
  // copy, as when the database runs a batch again after its answer was lost.
  await sembrar(`${t()}/productos/${codigo(antes)}`, { nombre: 'Llegó antes', categoria: 'Blusas', precio: 30000, stock: 2, activo: true });
  // The batch is refused because of the garment already there. Sent alone, that garment is refused
  // again, but name, price and category match its line, so it counts as uploaded: 2 − 0 = 2.
  const r = await subirLineas(tienda, perfil, [], [linea(2, 'Llegó antes'), linea(3, 'Nueva de verdad')], () => undefined);
  expect(r).toEqual({ subidas: 2, pendientes: 0, fallos: [] });
  // The retry keeps the codes planned for the batch, so the second garment still lands on the next
  // number.
  expect(await leer(`${t()}/productos/${codigo(antes + 1)}`)).toMatchObject({ nombre: 'Nueva de verdad', activo: true });
});

test('sin conexión las prendas quedan por enviar, y al volver llegan con sus códigos seguidos', async () => {
  const antes = await siguienteEnServidor();
  // Read before the network goes off, while the server can still give the full list.
  const conocidas = (await getDocs(coleccionDeTienda(tienda.id, 'productos'))).docs.map((d) => ({ codigo: d.id, nombre: d.data().nombre as string }));
  await disableNetwork(db);
  let r: Awaited<ReturnType<typeof subirLineas>>;
  try {
    r = await subirLineas(tienda, perfil, conocidas, [linea(2, 'Sin red uno'), linea(3, 'Sin red dos', { codigo: 'ETIQ-77' })], () => undefined);
  } finally {
    // In `finally`, so an upload that throws doesn't leave the following tests offline.
    await enableNetwork(db);
  }
  expect(r).toEqual({ subidas: 0, pendientes: 2, fallos: [] });
  // The upload returns without waiting for the device's writes, so they must reach the server
  // before anything is read back.
  await waitForPendingWrites(db);
  expect(await leer(`${t()}/productos/${codigo(antes)}`)).toMatchObject({ nombre: 'Sin red uno', activo: true });
  expect(await leer(`${t()}/productos/ETIQ-77`)).toMatchObject({ nombre: 'Sin red dos' });
  // Nothing could be reserved, so the new counter value travelled with the batch; ETIQ-77 took no
  // number, hence one step.
  expect(await siguienteEnServidor()).toBe(antes + 1);
});

test('si el servidor deja de responder a media subida, las prendas pasan a la copia del dispositivo y llegan una sola vez', async () => {
  const antes = await siguienteEnServidor();
  const conocidas = (await getDocs(coleccionDeTienda(tienda.id, 'productos'))).docs.map((d) => ({ codigo: d.id, nombre: d.data().nombre as string }));
  // The different stock in row 3 shows that each garment arrives with its own line's values.
  const hoja = [linea(2, 'Corte uno'), linea(3, 'Corte dos', { stock: 5 }), linea(4, 'Corte tres', { codigo: 'ETIQ-88' })];
  // No answer is awaited at all: whatever the second client had sent or not, the device's copy
  // takes every garment, and one the server already had is no failure.
  const r = await subirLineas(tienda, perfil, conocidas, hoja, () => undefined, 0);
  // The three garments make one batch of 10 writes, and none of it was confirmed, so all three
  // count as pending.
  expect(r).toEqual({ subidas: 0, pendientes: 3, fallos: [] });
  await waitForPendingWrites(db);
  // The second wait is for the retry: if the server refuses the batch because the closed client's
  // writes got in, the garments are sent again one by one, and those writes may not exist yet when
  // the first wait begins.
  await waitForPendingWrites(db);
  const codigos = [codigo(antes), codigo(antes + 1), 'ETIQ-88'];
  for (const [i, c] of codigos.entries()) {
    expect(await leer(`${t()}/productos/${c}`)).toMatchObject({ nombre: hoja[i].nombre, stock: hoja[i].stock, activo: true });
  }
  // A garment written twice could look right in `productos`, but would leave two "alta" entries
  // here.
  const altas = (await getDocs(coleccionDeTienda(tienda.id, 'movimientos'))).docs
    .map((d) => d.data())
    .filter((m) => codigos.includes(m.codigo as string));
  // Both sides are sorted because the entries come back in no order the test can count on.
  expect(altas.map((m) => [m.codigo, m.tipo, m.cantidad]).sort()).toEqual(
    [[codigo(antes), 'alta', 2], [codigo(antes + 1), 'alta', 5], ['ETIQ-88', 'alta', 2]].sort(),
  );
  // Handing the batch to the main client reuses the numbers already reserved, so the counter moves
  // by two, not four.
  expect(await siguienteEnServidor()).toBe(antes + 2);
});
