/** @jest-environment-options {"proyecto": "demo-tilvora"} */
import { leer, nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';

// The practice terminal of the Functions emulator, called by each kind of person on her own phone.
// It is what tests steer charges with, so it must act like a terminal: a charge that ended stays
// ended, and a saleswoman cannot make money appear by calling it herself.

const corrida = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
type Quien = 'duena' | 'vendedora' | 'otraDuena';
const telefonos = {} as Record<Quien, Telefono>;
/**
 * The run suffix goes into the store ids, the charge ids and the sign-up e-mails, so a run on an
 * emulator that still holds earlier data doesn't meet an e-mail already in use or an old charge.
 */
const tiendaA = `tPr-${corrida}`;
const tiendaB = `tPrB-${corrida}`;
const cobro = (id: string) => `tiendas/${tiendaA}/cobrosTerminal/${id}`;
/**
 * Numbers the charges within a run (c1-, c2- and so on), so no case reads a state that another
 * case left.
 */
let serie = 0;

beforeAll(async () => {
  const uid = {} as Record<Quien, string>;
  for (const q of ['duena', 'vendedora', 'otraDuena'] as Quien[]) {
    // Creating an account also signs it in on that auth instance, so each person needs her own
    // phone. On a shared one, the calls would go out as whoever signed up last.
    const t = (telefonos[q] = nuevoTelefono());
    const { user } = await t.authSdk.createUserWithEmailAndPassword(t.handles.auth, `${q}.${corrida}@prueba.mx`, 'secreto123');
    uid[q] = user.uid;
  }
  const vinculo = { conectado: true, terminal: 'SMARTPOS1493' };
  // The stores and users are written after the sign-ups because they hold the uids. Both stores
  // get the same terminal link, so the other owner's row turns on which store she belongs to.
  await sembrar(`tiendas/${tiendaA}`, { nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', duenaUid: uid.duena, mercadoPago: vinculo });
  await sembrar(`tiendas/${tiendaB}`, { nombre: 'Boutique Mar', prefijoCodigo: 'MAR', duenaUid: uid.otraDuena, mercadoPago: vinculo });
  await sembrar(`usuarios/${uid.duena}`, { nombre: 'Ana', tiendaId: tiendaA, rol: 'duena' });
  await sembrar(`usuarios/${uid.vendedora}`, { nombre: 'Bety', tiendaId: tiendaA, rol: 'vendedora' });
  await sembrar(`usuarios/${uid.otraDuena}`, { nombre: 'Olga', tiendaId: tiendaB, rol: 'duena' });
}, 60_000);

afterAll(async () => {
  // Firestore clients left open can keep the test process from ending.
  for (const t of Object.values(telefonos)) await t.fs.terminate(t.handles.db);
});

const llamar = (quien: Quien, nombre: string, datos: unknown) => telefonos[quien].fn.httpsCallable(telefonos[quien].handles.functions, nombre)(datos);

/** A charge of store A in the given state, written as the server writes it. */
async function cargo(estado: string): Promise<string> {
  const id = `c${++serie}-${corrida}`;
  await sembrar(cobro(id), { monto: 32000, descripcion: 'Venta Boutique Lila', estado, usuarioNombre: 'Bety', creado: new Date() });
  return id;
}

/**
 * A null error means the call must succeed. The last entry is the stored state afterwards, which
 * is checked for refused calls too; in those rows it equals the starting state.
 */
type Fila = [caso: string, quien: Quien, antes: string, datos: Record<string, unknown>, error: string | null, despues: string];

const FILAS: Fila[] = [
  ['la dueña aprueba un cobro en la terminal', 'duena', 'en_terminal', { aprobada: true }, null, 'pagado'],
  ['la dueña rechaza uno aún enviado', 'duena', 'enviado', { aprobada: false }, null, 'rechazado'],
  ['la tarjeta pasa mientras el cobro se cancela', 'duena', 'cancelando', { aprobada: true }, null, 'pagado'],
  ['la dueña nombra un estado que sigue en curso', 'duena', 'en_terminal', { estado: 'cancelando' }, null, 'cancelando'],
  ['un cobro cancelado no se vuelve pagado', 'duena', 'cancelado', { aprobada: true }, 'functions/failed-precondition', 'cancelado'],
  ['ni nombrando el estado', 'duena', 'cancelado', { estado: 'pagado' }, 'functions/failed-precondition', 'cancelado'],
  ['uno pagado no pasa a rechazado', 'duena', 'pagado', { aprobada: false }, 'functions/failed-precondition', 'pagado'],
  ['uno vencido no se reembolsa', 'duena', 'expirado', { estado: 'reembolsado' }, 'functions/failed-precondition', 'expirado'],
  ['un estado que no existe', 'duena', 'en_terminal', { estado: 'regalado' }, 'functions/invalid-argument', 'en_terminal'],
  ['la vendedora aprueba un cobro en curso', 'vendedora', 'en_terminal', { aprobada: true }, 'functions/permission-denied', 'en_terminal'],
  ['la vendedora convierte un cancelado en pagado', 'vendedora', 'cancelado', { estado: 'pagado' }, 'functions/permission-denied', 'cancelado'],
  ['la dueña de otra tienda, con el id de este cobro', 'otraDuena', 'en_terminal', { aprobada: true }, 'functions/not-found', 'en_terminal'],
];

test.each(FILAS)('%s (%s, %s)', async (_caso, quien, antes, datos, error, despues) => {
  const id = await cargo(antes);
  const llamada = llamar(quien, 'mpPracticaTarjeta', { cobroId: id, ...datos });
  // The answer is awaited before the charge is read back, otherwise the read could see the state
  // from before the call.
  if (error) await expect(llamada).rejects.toMatchObject({ code: error });
  else await expect(llamada).resolves.toBeTruthy();
  const guardado = await leer(cobro(id));
  expect(guardado?.estado).toBe(despues);
  // Only an approval it made carries a payment id.
  expect(typeof guardado?.pagoId === 'string').toBe(despues === 'pagado' && antes !== 'pagado');
});

// Firestore reserves "." and ".." and names between double underscores, a slash would split the
// path, and the last two are an empty text and a number. The owner calls with an otherwise
// complete request, so neither her role nor a missing field explains the refusal.
test.each([['..'], ['.'], ['__cobro__'], ['a/b'], [''], [7]])('un cobroId %p contesta «invalid-argument» en las tres llamadas de un cobro', async (cobroId) => {
  for (const nombre of ['mpPracticaTarjeta', 'mpCancelar', 'mpConsultar']) {
    await expect(llamar('duena', nombre, { cobroId, aprobada: true })).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  }
});

test('la vendedora sí cancela: lo que sigue en curso queda cancelado y lo pagado sigue pagado', async () => {
  const pagado = await cargo('pagado');
  // Cancelling a paid charge must resolve, not only leave it paid: a rejection here would fail the
  // test before the state is read.
  await llamar('vendedora', 'mpCancelar', { cobroId: pagado });
  expect((await leer(cobro(pagado)))?.estado).toBe('pagado');
  const vivo = await cargo('en_terminal');
  await llamar('vendedora', 'mpCancelar', { cobroId: vivo });
  expect((await leer(cobro(vivo)))?.estado).toBe('cancelado');
});
