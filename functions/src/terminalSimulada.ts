import { getFirestore, FieldValue } from 'firebase-admin/firestore';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

import { esIdentificador } from './identificadores';

/**
 * A stand-in for the Mercado Pago Point link, for the local emulators only. It answers the eight
 * names the app calls and writes the store's `mercadoPago` field and its `cobrosTerminal`
 * documents the way the real link does, so the app's side can be built and tried without an
 * account. Anywhere else every name answers "not found", as if nothing were deployed: a simulator
 * that approves charges in a real store would record card sales that nobody paid.
 *
 * Tests steer it: the owner's `mpPracticaTarjeta` moves a charge that is still running to any
 * state, and the admin-only document `simuladorTerminal/{tiendaId}` can make a name fail
 * (`fallar.{nombre}`: message), answer late (`demora.{nombre}`: ms), hand out another linking
 * address (`urlConectar`) or leave a cancelled charge in "cancelando" (`cancelacionPendiente`:
 * true), as a terminal does that confirms the cancellation only later.
 *
 * As at the real terminal, a charge that reached a final state never moves again: every change of
 * state is made in a transaction that first checks where the charge stands.
 */

const EN_EMULADOR = process.env.FUNCTIONS_EMULATOR === 'true';

type Estado = 'enviado' | 'en_terminal' | 'pagado' | 'cancelando' | 'cancelado' | 'rechazado' | 'expirado' | 'reembolsado';
const ESTADOS: readonly Estado[] = ['enviado', 'en_terminal', 'pagado', 'cancelando', 'cancelado', 'rechazado', 'expirado', 'reembolsado'];
const FINALES: readonly Estado[] = ['pagado', 'cancelado', 'rechazado', 'expirado', 'reembolsado'];

const TERMINALES = [
  { id: 'PAX_A910__SMARTPOS1493', modo: 'PDV' },
  { id: 'NEWLAND_N950__NB3620', modo: 'STANDALONE' },
];

const MONTO_MAXIMO = 100_000_00;
const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Quien {
  uid: string;
  nombre: string;
  tiendaId: string;
  esDuena: boolean;
}

async function quienLlama(peticion: CallableRequest<unknown>): Promise<Quien> {
  const uid = peticion.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Inicia sesión para continuar.');
  const db = getFirestore();
  const perfil = await db.doc(`usuarios/${uid}`).get();
  const tiendaId = perfil.get('tiendaId');
  if (!perfil.exists || !esIdentificador(tiendaId)) {
    throw new HttpsError('permission-denied', 'Tu cuenta no pertenece a ninguna tienda.');
  }
  const tienda = await db.doc(`tiendas/${tiendaId}`).get();
  if (!tienda.exists) throw new HttpsError('permission-denied', 'Tu cuenta no pertenece a ninguna tienda.');
  const esDuena = perfil.get('rol') === 'duena' && tienda.get('duenaUid') === uid;
  return { uid, nombre: String(perfil.get('nombre') ?? ''), tiendaId, esDuena };
}

/** What the tests asked of this store's simulator: a failure or a delay for one name. */
async function guion(tiendaId: string, nombre: string): Promise<{ urlConectar?: string; cancelacionPendiente?: boolean }> {
  const control = await getFirestore().doc(`simuladorTerminal/${tiendaId}`).get();
  if (!control.exists) return {};
  const demora = control.get(`demora.${nombre}`);
  if (typeof demora === 'number' && demora > 0) await esperar(Math.min(demora, 20_000));
  const falla = control.get(`fallar.${nombre}`);
  if (typeof falla === 'string' && falla !== '') throw new HttpsError('failed-precondition', falla);
  const url = control.get('urlConectar');
  return { ...(typeof url === 'string' ? { urlConectar: url } : {}), cancelacionPendiente: control.get('cancelacionPendiente') === true };
}

function simulada<T>(nombre: string, soloDuena: boolean, hacer: (quien: Quien, datos: Record<string, unknown>) => Promise<T>) {
  return onCall(async (peticion) => {
    if (!EN_EMULADOR) throw new HttpsError('not-found', 'not found');
    const quien = await quienLlama(peticion);
    if (soloDuena && !quien.esDuena) throw new HttpsError('permission-denied', 'Solo la dueña maneja la cuenta de Mercado Pago.');
    const datos = peticion.data && typeof peticion.data === 'object' ? (peticion.data as Record<string, unknown>) : {};
    return hacer(quien, datos);
  });
}

const refTienda = (q: Quien) => getFirestore().doc(`tiendas/${q.tiendaId}`);

function refCobro(q: Quien, datos: Record<string, unknown>) {
  const id = datos.cobroId;
  if (!esIdentificador(id)) throw new HttpsError('invalid-argument', 'El cobro indicado no es válido.');
  return getFirestore().doc(`tiendas/${q.tiendaId}/cobrosTerminal/${id}`);
}

const esFinal = (estado: unknown) => (FINALES as readonly unknown[]).includes(estado);

/**
 * Moves a charge that is not final yet, in one transaction: `cambio` gets its state and answers
 * the fields to write, or null to leave it as it is.
 */
function moverCobro(
  ref: FirebaseFirestore.DocumentReference,
  cambio: (estado: Estado) => Record<string, unknown> | null,
): Promise<'movido' | 'igual' | 'terminado'> {
  return getFirestore().runTransaction(async (tx) => {
    const doc = await tx.get(ref);
    if (!doc.exists) throw new HttpsError('not-found', 'No encontramos ese cobro en la terminal.');
    if (esFinal(doc.get('estado'))) return 'terminado';
    const campos = cambio(doc.get('estado') as Estado);
    if (!campos) return 'igual';
    tx.update(ref, campos);
    return 'movido';
  });
}

export const mpConectar = simulada('mpConectar', true, async (q) => {
  const { urlConectar } = await guion(q.tiendaId, 'mpConectar');
  // Authorising is simulated as done the moment the page is asked for.
  await refTienda(q).update({ mercadoPago: { conectado: true } });
  return { url: urlConectar ?? `https://simulador.invalid/autorizar?tienda=${encodeURIComponent(q.tiendaId)}` };
});

export const mpDesvincular = simulada('mpDesvincular', true, async (q) => {
  await guion(q.tiendaId, 'mpDesvincular');
  await refTienda(q).update({ mercadoPago: FieldValue.delete() });
  return {};
});

export const mpTerminales = simulada('mpTerminales', true, async (q) => {
  await guion(q.tiendaId, 'mpTerminales');
  const tienda = await refTienda(q).get();
  if (tienda.get('mercadoPago.conectado') !== true) throw new HttpsError('failed-precondition', 'Primero vincula tu cuenta de Mercado Pago.');
  return { terminales: TERMINALES };
});

export const mpElegirTerminal = simulada('mpElegirTerminal', true, async (q, datos) => {
  await guion(q.tiendaId, 'mpElegirTerminal');
  const elegida = TERMINALES.find((t) => t.id === datos.terminalId);
  if (!elegida) throw new HttpsError('invalid-argument', 'Esa terminal no es de tu cuenta de Mercado Pago.');
  const tienda = await refTienda(q).get();
  if (tienda.get('mercadoPago.conectado') !== true) throw new HttpsError('failed-precondition', 'Primero vincula tu cuenta de Mercado Pago.');
  await refTienda(q).update({ 'mercadoPago.terminal': elegida.id.split('__').pop() });
  return { reiniciar: elegida.modo !== 'PDV' };
});

export const mpCobrar = simulada('mpCobrar', false, async (q, datos) => {
  const { monto, descripcion } = datos;
  if (typeof monto !== 'number' || !Number.isInteger(monto) || monto <= 0 || monto > MONTO_MAXIMO) {
    throw new HttpsError('invalid-argument', 'El monto del cobro no es válido.');
  }
  if (typeof descripcion !== 'string' || descripcion.length > 100) throw new HttpsError('invalid-argument', 'La descripción del cobro no es válida.');
  const tienda = await refTienda(q).get();
  if (tienda.get('mercadoPago.conectado') !== true || !tienda.get('mercadoPago.terminal')) {
    throw new HttpsError('failed-precondition', 'Primero elige tu terminal en Más › Terminal de tarjetas.');
  }
  const ref = getFirestore().collection(`tiendas/${q.tiendaId}/cobrosTerminal`).doc();
  await ref.set({ monto, descripcion, estado: 'enviado', usuarioNombre: q.nombre, creado: FieldValue.serverTimestamp() });
  // Late answers are tested here: the charge exists at the server before the app hears of it.
  await guion(q.tiendaId, 'mpCobrar');
  await esperar(300);
  // Meanwhile a test may already have moved it on; the terminal's own step comes only from "enviado".
  await moverCobro(ref, (estado) => (estado === 'enviado' ? { estado: 'en_terminal' } : null));
  return { cobroId: ref.id };
});

export const mpCancelar = simulada('mpCancelar', false, async (q, datos) => {
  const { cancelacionPendiente } = await guion(q.tiendaId, 'mpCancelar');
  const ref = refCobro(q, datos);
  // A charge the terminal already settled stays as it is: a paid one is not undone by a cancel.
  if ((await moverCobro(ref, () => ({ estado: 'cancelando' }))) === 'terminado') return {};
  if (cancelacionPendiente) return {};
  await esperar(300);
  // The card may have gone through in between; only a charge still being cancelled ends cancelled.
  await moverCobro(ref, (estado) => (estado === 'cancelando' ? { estado: 'cancelado' } : null));
  return {};
});

export const mpConsultar = simulada('mpConsultar', false, async (q, datos) => {
  await guion(q.tiendaId, 'mpConsultar');
  const ref = refCobro(q, datos);
  if (!(await ref.get()).exists) throw new HttpsError('not-found', 'No encontramos ese cobro en la terminal.');
  await ref.update({ consultas: FieldValue.increment(1) });
  return {};
});

/**
 * The practice terminal: approves or declines a charge still running; tests may also name any
 * state. It moves money as far as the app can tell, so only the store's owner may use it.
 */
export const mpPracticaTarjeta = simulada('mpPracticaTarjeta', true, async (q, datos) => {
  await guion(q.tiendaId, 'mpPracticaTarjeta');
  const ref = refCobro(q, datos);
  const pedido = datos.estado;
  const nuevo: Estado | null =
    pedido === undefined ? (datos.aprobada === true ? 'pagado' : 'rechazado') : (ESTADOS as readonly unknown[]).includes(pedido) ? (pedido as Estado) : null;
  if (!nuevo) throw new HttpsError('invalid-argument', 'Ese estado no existe.');
  const movido = await moverCobro(ref, () => (nuevo === 'pagado' ? { estado: nuevo, pagoId: `SIM${Date.now()}` } : { estado: nuevo }));
  if (movido === 'terminado') throw new HttpsError('failed-precondition', 'Ese cobro ya terminó.');
  return {};
});
