import { beforeAll, expect, test } from '@jest/globals';

import { ausenciasComprobadas, collection, doc, limit, onSnapshot, orderBy, query, where, type DocumentReference, type Query } from '@/platform/basedatos';
import { db } from '@/session/firebase';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { borrar, sembrar } from '@pruebas/pruebasDatos';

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

/** The answers a query's listener hears from the server, as the ids each holds, until `hasta` holds. */
function respuestasDe(q: Query, hasta: (ids: string[]) => boolean): Promise<void> {
  return new Promise((listo) => {
    const quitar = onSnapshot(q, (s) => {
      if (s.metadata.fromCache || !hasta(s.docs.map((d) => d.id))) return;
      quitar();
      listo();
    });
  });
}

test.each<[string, (caso: string) => Promise<void>]>([
  [
    'empujado por otro bajo un límite',
    async (caso) => {
      const q = query(collection(db, ruta('').slice(0, -1)), where('caso', '==', caso), orderBy('orden'), limit(1));
      await sembrar(ruta(`${caso}-b`), { caso, orden: 2 });
      const vista = respuestasDe(q, (ids) => ids.join() === `${caso}-a`);
      await respuestasDe(q, (ids) => ids.join() === `${caso}-b`);
      await sembrar(ruta(`${caso}-a`), { caso, orden: 1 });
      await vista;
    },
  ],
  [
    'borrado de verdad',
    async (caso) => {
      const q = query(collection(db, ruta('').slice(0, -1)), where('caso', '==', caso), orderBy('orden'), limit(5));
      await sembrar(ruta(`${caso}-a`), { caso, orden: 1 });
      await respuestasDe(q, (ids) => ids.join() === `${caso}-a`);
      const vista = respuestasDe(q, (ids) => ids.length === 0);
      await borrar(ruta(`${caso}-a`));
      await vista;
    },
  ],
  [
    'un cambio que ya no cumple el filtro',
    async (caso) => {
      const q = query(collection(db, ruta('').slice(0, -1)), where('caso', '==', caso), orderBy('orden'));
      await sembrar(ruta(`${caso}-a`), { caso, orden: 1 });
      await respuestasDe(q, (ids) => ids.join() === `${caso}-a`);
      const vista = respuestasDe(q, (ids) => ids.length === 0);
      await sembrar(ruta(`${caso}-a`), { caso: 'otro', orden: 1 });
      await vista;
    },
  ],
])('un documento que deja una consulta por %s no pasa por falla del emulador', async (caso, hacer) => {
  const antes = fallas().length;
  await hacer(caso.replace(/ /g, '-'));
  await ausenciasComprobadas();
  expect(fallas().slice(antes)).not.toContain('AUSENCIA_FALSA');
});
