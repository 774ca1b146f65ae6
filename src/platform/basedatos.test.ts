import { beforeAll, expect, test } from '@jest/globals';

import { ausenciasComprobadas, doc, onSnapshot, type DocumentReference } from '@/platform/basedatos';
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
