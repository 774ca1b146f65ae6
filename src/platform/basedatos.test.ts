import { beforeAll, expect, test } from '@jest/globals';

import {
  ausenciasComprobadas,
  collection,
  escuchasComprobadas,
  deleteDoc,
  doc,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  waitForPendingWrites,
  where,
  type DocumentReference,
  type Query,
  type QuerySnapshot,
} from '@/platform/basedatos';
import { db } from '@/session/firebase';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { sembrar } from '@pruebas/pruebasDatos';

const fallas = () => (globalThis as unknown as { __fallasDelEmulador: string[] }).__fallasDelEmulador;
let tiendaId: string;
const ruta = (id: string) => `tiendas/${tiendaId}/clientes/${id}`;

beforeAll(async () => {
  ({ perfil: { tiendaId } } = await duenaNueva('ausencias'));
});
cerrarAlTerminar();

/** The first answer the server gives a listener, as `exists()`; every answer went to the listener. */
type Escuchar = (r: DocumentReference, oir: (existe: boolean, delServidor: boolean) => void) => () => void;
function primeraDelServidor(id: string, escuchar: Escuchar): Promise<boolean> {
  return new Promise((listo) => {
    const quitar = escuchar(doc(db, ruta(id)), (existe, delServidor) => {
      if (!delServidor) return;
      quitar();
      listo(existe);
    });
  });
}

test('un documento que de verdad no está llega como ausente y no pasa por falla del emulador', async () => {
  const antes = fallas().length;
  const existe = await primeraDelServidor('nunca', (r, oir) => onSnapshot(r, (s) => oir(s.exists(), !s.metadata.fromCache)));
  expect(existe).toBe(false);
  await ausenciasComprobadas();
  expect(fallas().slice(antes)).not.toContain('AUSENCIA_FALSA');
});

test.each<[string, Escuchar]>([
  ['opciones y funciones', (r, oir) => onSnapshot(r, { includeMetadataChanges: true }, (s) => oir(s.exists(), !s.metadata.fromCache), () => undefined)],
  ['solo funciones', (r, oir) => onSnapshot(r, (s) => oir(s.exists(), !s.metadata.fromCache))],
  ['un observador', (r, oir) => onSnapshot(r, { next: (s) => oir(s.exists(), !s.metadata.fromCache) })],
  ['opciones y un observador', (r, oir) => onSnapshot(r, { includeMetadataChanges: true }, { next: (s) => oir(s.exists(), !s.metadata.fromCache) })],
])('escuchar con %s recibe la respuesta del servidor como llega', async (forma, escuchar) => {
  const id = `forma-${forma.replace(/ /g, '-')}`;
  await sembrar(ruta(id), { nombre: 'Ana' });
  expect(await primeraDelServidor(id, escuchar)).toBe(true);
});

/** A customer as adding one writes it, in the group `caso` the queries below look at. */
const clienta = (caso: string, nombre: string) => setDoc(doc(db, ruta(`${caso}-${nombre}`)), { nombre, notas: caso, creado: serverTimestamp() });

/**
 * The ids of the query's first answer from the server once this client's writes are in. Under the
 * emulator's fault the answer lacks a document, and the check notes it, so the test runs again.
 */
async function asentada(q: Query): Promise<string[]> {
  await waitForPendingWrites(db);
  return new Promise((listo) => {
    const quitar = onSnapshot(q, { includeMetadataChanges: true }, (s) => {
      if (s.metadata.fromCache || s.metadata.hasPendingWrites) return;
      quitar();
      listo(s.docs.map((d) => d.id.slice(d.id.lastIndexOf('-') + 1)));
    });
  });
}

// Each case keeps a query open while this client writes, as a screen does, and ends when the
// document has left its answer for a reason of its own.
test.each<[string, (caso: string, q: (max?: number) => Query) => Promise<void>]>([
  [
    'empujado por otro bajo un límite',
    async (caso, q) => {
      await clienta(caso, 'B');
      const vista = onSnapshot(q(1), () => undefined);
      expect(await asentada(q(1))).toEqual(['B']);
      await clienta(caso, 'A');
      expect(await asentada(q(1))).toEqual(['A']);
      vista();
    },
  ],
  [
    'borrado',
    async (caso, q) => {
      const vista = onSnapshot(q(5), () => undefined);
      await clienta(caso, 'A');
      expect(await asentada(q(5))).toEqual(['A']);
      await deleteDoc(doc(db, ruta(`${caso}-A`)));
      expect(await asentada(q(5))).toEqual([]);
      vista();
    },
  ],
  [
    'un cambio que ya no cumple el filtro',
    async (caso, q) => {
      const vista = onSnapshot(q(), () => undefined);
      await clienta(caso, 'A');
      expect(await asentada(q())).toEqual(['A']);
      await updateDoc(doc(db, ruta(`${caso}-A`)), { notas: 'otra' });
      expect(await asentada(q())).toEqual([]);
      vista();
    },
  ],
])('un documento que deja una consulta por %s no pasa por falla del emulador', async (caso, hacer) => {
  const grupo = caso.replace(/ /g, '-');
  const antes = fallas().length;
  await hacer(grupo, (max) => {
    const base = query(collection(db, ruta('').slice(0, -1)), where('notas', '==', grupo), orderBy('nombre'));
    return max === undefined ? base : query(base, limit(max));
  });
  await ausenciasComprobadas();
  expect(fallas().slice(antes)).not.toContain('AUSENCIA_FALSA');
});

// What a failed test asks of the listeners it left open: only one that stays deaf to a document the
// server holds is the emulator's fault.
test.each<[string, (grupo: string) => Promise<unknown>]>([
  ['una escucha al día', (grupo) => clienta(grupo, 'A')],
  ['un documento que aún venía en camino cuando la prueba se rindió', (grupo) => sembrar(ruta(`${grupo}-A`), { nombre: 'A', notas: grupo })],
])('%s no pasa por escucha sorda', async (caso, escribir) => {
  const grupo = `sorda-${caso.split(' ')[1]}`;
  const q = query(collection(db, ruta('').slice(0, -1)), where('notas', '==', grupo));
  let oidos: string[] = [];
  let quitar: () => void = () => undefined;
  await new Promise<void>((listo) => {
    quitar = onSnapshot(q, (s) => {
      oidos = s.docs.map((d) => d.id);
      if (!s.metadata.fromCache) listo();
    });
  });
  const antes = fallas().length;
  await escribir(grupo);
  await escuchasComprobadas();
  expect(oidos).toEqual([`${grupo}-A`]);
  expect(fallas().slice(antes)).not.toContain('ESCUCHA_SORDA');
  quitar();
});

test('una escucha cuya última respuesta sigue sin un documento que el servidor tiene pasa por sorda', async () => {
  const grupo = 'sorda-de-verdad';
  const q = query(collection(db, ruta('').slice(0, -1)), where('notas', '==', grupo));
  // The answer a deaf listener keeps: the query's from before the document, heard from the server.
  const vieja = await new Promise<QuerySnapshot>((listo) => {
    const quitar = onSnapshot(q, (s) => {
      if (s.metadata.fromCache) return;
      quitar();
      listo(s);
    });
  });
  await sembrar(ruta(`${grupo}-A`), { nombre: 'A', notas: grupo });
  const antes = fallas().length;
  await escuchasComprobadas(0, new Set([{ fuente: q, ultima: vieja }]));
  expect(fallas().slice(antes)).toEqual(['ESCUCHA_SORDA']);
});
