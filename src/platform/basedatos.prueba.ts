import { onLog } from 'firebase/app';
import * as firestore from 'firebase/firestore';
import {
  connectFirestoreEmulator,
  disableNetwork,
  DocumentSnapshot,
  enableNetwork,
  getDocFromServer,
  getDocsFromServer,
  initializeFirestore,
  runTransaction,
  waitForPendingWrites,
  type DocumentReference,
  type Firestore,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
  type WriteBatch,
} from 'firebase/firestore';

import type { AjustesFirebase } from './ajustes';
import { appFirebase } from './appFirebase';
import { abrirClienteDeEnvio } from './clienteDeEnvio';
import type { EnvioDirecto } from './firebase.tipos';

// The one name the test form gives its own meaning, below, over the SDK's.
// eslint-disable-next-line import/export
export * from 'firebase/firestore';

// What the test environment (jest/entorno.js) keeps per test: the test command runs a file again
// only for a fault of the emulator's own that its failed tests ran into.
const enPruebas = globalThis as unknown as {
  __fallasDelEmulador?: string[];
  __usaEmuladores?: boolean;
  __ausenciasComprobadas?: () => Promise<void>;
  __escuchasComprobadas?: () => Promise<void>;
};

/** Tests: Node's build of the JS SDK, its copy in memory, talking to the emulators. */
export function abrirBaseDatos(ajustes: AjustesFirebase): Firestore {
  const db = initializeFirestore(appFirebase(ajustes), {});
  if (ajustes.emulador) {
    connectFirestoreEmulator(db, ajustes.emulador.host, ajustes.emulador.puertos.firestore);
    enPruebas.__usaEmuladores = true;
    // A test that fails on a false absence can end before its check is back: the environment waits for it.
    enPruebas.__ausenciasComprobadas = ausenciasComprobadas;
    enPruebas.__escuchasComprobadas = () => escuchasComprobadas();
    // Under load the emulator now and then sends a listen frame the client can't read, which the
    // SDK takes for an overloaded server and waits a whole minute before listening again: past
    // any test's wait. Going offline and back listens again at once; it waits for the writes under
    // way first, which would otherwise be sent a second time.
    onLog(
      ({ message }) => {
        if (!message.includes('RESOURCE_EXHAUSTED')) return;
        enPruebas.__fallasDelEmulador?.push('RESOURCE_EXHAUSTED');
        void waitForPendingWrites(db)
          .then(() => disableNetwork(db))
          .then(() => enableNetwork(db))
          .catch(() => undefined);
      },
      { level: 'error' },
    );
  }
  return db;
}

type Siguiente = (s: DocumentSnapshot | QuerySnapshot) => void;

/**
 * A listener on the emulator can hear, from the server, that a document this client has just
 * written is gone, and keeps hearing it from any new listener until the document next changes,
 * while a read through a transaction finds it: the emulator's known fault
 * (https://github.com/firebase/firebase-tools/issues/3867), which strikes the first writes into a
 * collection. The test form checks each such answer against that read and notes the fault when
 * the two disagree, so the test command can tell it from a fault of the app's. The answer still
 * reaches the listener as it came.
 */
function comprobarAusencias(fuente: DocumentReference | Query, s: DocumentSnapshot | QuerySnapshot): void {
  if (s.metadata.fromCache || s.metadata.hasPendingWrites) return;
  const db = fuente.firestore;
  const sospechosos: { ref: DocumentReference; datos: string | null }[] = [];
  if (s instanceof DocumentSnapshot) {
    if (!s.exists()) sospechosos.push({ ref: s.ref, datos: null });
  } else {
    // Under a limit a document may leave for being pushed out by another; while the answer holds
    // fewer than the limit, nothing pushed it.
    const limite = (fuente as unknown as { _query?: { limit?: number | null } })._query?.limit ?? null;
    const empujable = limite !== null && s.size >= limite;
    for (const c of s.docChanges()) {
      // A removed change carries the document as the query last held it.
      if (c.type === 'removed' && !empujable) sospechosos.push({ ref: c.doc.ref, datos: JSON.stringify(c.doc.data()) });
    }
  }
  for (const { ref, datos } of sospechosos) {
    // This client's own delete or change drops the document from its answers before the server has
    // it; the server is asked only once this client's writes are in.
    const comprobacion = waitForPendingWrites(db)
      .then(() =>
        runTransaction(db, async (t) => {
          const leido = await t.get(ref);
          // A query's document that left it unchanged; a document's listener, any document at all.
          if (leido.exists() && (datos === null || JSON.stringify(leido.data()) === datos)) enPruebas.__fallasDelEmulador?.push('AUSENCIA_FALSA');
        }),
      )
      .catch(() => undefined);
    enCurso.add(comprobacion);
    void comprobacion.then(() => enCurso.delete(comprobacion));
  }
}

const enCurso = new Set<Promise<void>>();

/** Once every absence heard so far has been checked against the server. */
export async function ausenciasComprobadas(): Promise<void> {
  while (enCurso.size > 0) await Promise.all([...enCurso]);
}

/** A listener open now, with the last answer it heard. */
export interface Escucha {
  fuente: DocumentReference | Query;
  ultima: DocumentSnapshot | QuerySnapshot | null;
}

const escuchas = new Set<Escucha>();

const rutas = (s: DocumentSnapshot | QuerySnapshot): Set<string> =>
  new Set(s instanceof DocumentSnapshot ? (s.exists() ? [s.ref.path] : []) : s.docs.map((d) => d.ref.path));

/** What the server holds for the listener's own query that its last answer from the server lacked. */
async function faltantes({ fuente, ultima }: Escucha): Promise<string[]> {
  if (!ultima || ultima.metadata.fromCache || ultima.metadata.hasPendingWrites) return [];
  const oidas = rutas(ultima);
  const servidor = rutas(
    fuente instanceof firestore.DocumentReference ? await getDocFromServer(fuente) : await getDocsFromServer(fuente as Query),
  );
  return [...servidor].filter((r) => !oidas.has(r));
}

const pausa = (ms: number) => new Promise((listo) => setTimeout(listo, ms));

/**
 * Under load the emulator may also leave a listener deaf: a document the server holds, and
 * returns to a read of the very same query, never reaches the listener at all, so no absence is
 * heard that the check above could weigh. Asked when a test has failed, while its listeners are
 * still open: a listener whose last answer from the server still lacks such a document `esperaMs`
 * after the server showed it is noted as the emulator's fault. A document only on its way when
 * the test gave up reaches the listener meanwhile and counts for nothing. `abiertas` is every
 * listener open in this file unless a test of this check gives its own.
 */
export async function escuchasComprobadas(esperaMs = 3_000, abiertas: ReadonlySet<Escucha> = escuchas): Promise<void> {
  const sospechas: { escucha: Escucha; rutas: string[] }[] = [];
  for (const escucha of abiertas) {
    const faltan = await faltantes(escucha).catch(() => []);
    if (faltan.length > 0) sospechas.push({ escucha, rutas: faltan });
  }
  if (sospechas.length === 0) return;
  await pausa(esperaMs);
  for (const { escucha, rutas: faltan } of sospechas) {
    const ultima = escucha.ultima;
    if (!abiertas.has(escucha) || !ultima || ultima.metadata.fromCache) continue;
    const oidas = rutas(ultima);
    if (faltan.some((r) => !oidas.has(r))) enPruebas.__fallasDelEmulador?.push('ESCUCHA_SORDA');
  }
}

/** The SDK's own `onSnapshot`, with the emulator's false absences and deaf listeners noted on the way. */
// eslint-disable-next-line import/export
export const onSnapshot = ((fuente: DocumentReference | Query, ...resto: unknown[]) => {
  if (!enPruebas.__usaEmuladores) return (firestore.onSnapshot as (...a: unknown[]) => Unsubscribe)(fuente, ...resto);
  const opciones = typeof resto[0] === 'object' && resto[0] !== null && !('next' in resto[0]) && !('error' in resto[0]) ? resto.shift() : undefined;
  const escucha: Escucha = { fuente, ultima: null };
  const envolver = (siguiente: Siguiente | undefined): Siguiente => (s) => {
    escucha.ultima = s;
    comprobarAusencias(fuente, s);
    siguiente?.(s);
  };
  let args: unknown[];
  if (typeof resto[0] === 'function') args = [envolver(resto[0] as Siguiente), ...resto.slice(1)];
  else {
    const o = resto[0] as { next?: Siguiente; error?: unknown; complete?: unknown };
    args = [{ ...o, next: envolver(o.next) }];
  }
  const quitar = (firestore.onSnapshot as (...a: unknown[]) => Unsubscribe)(fuente, ...(opciones === undefined ? [] : [opciones]), ...args);
  escuchas.add(escucha);
  return () => {
    escuchas.delete(escucha);
    quitar();
  };
}) as typeof firestore.onSnapshot;

/** As in the computer build: a second client, so the tests go through the path it takes. */
export function abrirEnvioDirecto(ajustes: AjustesFirebase): Promise<EnvioDirecto<WriteBatch> | null> {
  return abrirClienteDeEnvio(ajustes);
}
