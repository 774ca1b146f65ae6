import { beforeAll, expect, test } from '@jest/globals';

import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { borrar, sembrar } from '@pruebas/pruebasDatos';

import {
  ausenciasComprobadas,
  collection,
  doc,
  onSnapshot,
  query,
  where,
  type DocumentData,
  type Firestore,
} from '@/platform/basedatos';
import { db } from '@/session/firebase';

const fallas = () => (globalThis as unknown as { __fallasDelEmulador: string[] }).__fallasDelEmulador;
let tiendaId: string;
const ruta = (...partes: string[]) => ['tiendas', tiendaId, ...partes].join('/');

beforeAll(async () => {
  ({ perfil: { tiendaId } } = await duenaNueva('ausencias'));
});
cerrarAlTerminar();

/** Everything a listener heard until `hecho` says its last answer has come from the server. */
function oir(base: Firestore, quitarCuando: (d: DocumentData[] | null) => boolean, escuchar: (poner: (d: DocumentData[] | null, servidor: boolean) => void) => () => void) {
  return new Promise<(DocumentData[] | null)[]>((listo) => {
    const oidos: (DocumentData[] | null)[] = [];
    const quitar = escuchar((d, servidor) => {
      oidos.push(d);
      if (servidor && quitarCuando(d)) {
        quitar();
        listo(oidos);
      }
    });
  });
}

test('un documento borrado de verdad, o que sale de la consulta por sus datos, no pasa por falla del emulador', async () => {
  const antes = fallas().length;
  const uno = doc(db, ruta('clientes', 'borrada'));
  await sembrar(ruta('clientes', 'borrada'), { nombre: 'Lupita', nivel: 'oro' });
  const seVa = oir(db, (d) => d === null, (poner) =>
    onSnapshot(uno, { includeMetadataChanges: true }, (s) => poner(s.exists() ? [s.data()] : null, !s.metadata.fromCache && !s.metadata.hasPendingWrites)),
  );
  const consulta = query(collection(db, ruta('clientes')), where('nivel', '==', 'oro'));
    await sembrar(ruta('clientes', 'cambia'), { nombre: 'Rosa', nivel: 'oro' });
  const sale = oir(db, (d) => d !== null && !d.some((x) => x.nombre === 'Rosa'), (poner) =>
    onSnapshot(consulta, { includeMetadataChanges: true }, { next: (s) => poner(s.docs.map((d) => d.data()), !s.metadata.fromCache && !s.metadata.hasPendingWrites) }),
  );
  await borrar(ruta('clientes', 'borrada'));
  await sembrar(ruta('clientes', 'cambia'), { nombre: 'Rosa', nivel: 'plata' });
  expect((await seVa).at(-1)).toBeNull();
  expect((await sale).at(-1)?.some((x) => x.nombre === 'Rosa')).toBe(false);
  await ausenciasComprobadas();
  expect(fallas().slice(antes)).not.toContain('AUSENCIA_FALSA');
});

test.each([
  ['con opciones y funciones', (r: ReturnType<typeof doc>, f: (e: boolean) => void) => onSnapshot(r, { includeMetadataChanges: false }, (s) => f(s.exists()), () => undefined)],
  ['solo funciones', (r: ReturnType<typeof doc>, f: (e: boolean) => void) => onSnapshot(r, (s) => f(s.exists()))],
  ['un observador', (r: ReturnType<typeof doc>, f: (e: boolean) => void) => onSnapshot(r, { next: (s) => f(s.exists()) })],
  ['opciones y un observador', (r: ReturnType<typeof doc>, f: (e: boolean) => void) => onSnapshot(r, { includeMetadataChanges: true }, { next: (s) => f(s.exists()) })],
])('cada forma de escuchar (%s) recibe sus respuestas como llegan', async (_forma, escuchar) => {
  const r = doc(db, ruta('clientes', `forma-${_forma.length}`));
  const oidos: boolean[] = [];
  const oyo = new Promise<void>((listo) => {
    const quitar = escuchar(r, (e) => {
      oidos.push(e);
      if (e) {
        quitar();
        listo();
      }
    });
  });
  await sembrar(ruta('clientes', `forma-${_forma.length}`), { nombre: 'Ana' });
  await oyo;
  expect(oidos.at(-1)).toBe(true);
});
