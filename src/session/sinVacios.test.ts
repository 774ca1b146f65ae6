/*
 * Checks that sinVacios drops undefined and null at every depth, keeps other falsy values such as
 * 0, '' and false, and leaves its input alone. The three database values below are shared by the
 * identity test.
 */
import { increment, serverTimestamp, Timestamp } from '@/platform/basedatos';

import { sinVacios } from './sinVacios';

const momento = Timestamp.fromMillis(1_700_000_000_000);
const suma = increment(3);
const hora = serverTimestamp();

test.each<[string, unknown, unknown]>([
  ['quita lo vacío de arriba', { a: 1, b: undefined, c: null, d: 0, e: '', f: false }, { a: 1, d: 0, e: '', f: false }],
  [
    'y a toda profundidad, dentro de listas también',
    { partidas: [{ codigo: 'A', descuento: undefined, precioAntes: null }, { codigo: 'B', descuento: { tipo: 'monto', valor: 5, nota: undefined } }] },
    { partidas: [{ codigo: 'A' }, { codigo: 'B', descuento: { tipo: 'monto', valor: 5 } }] },
  ],
  ['una lista guarda sus lugares', [1, [2, 3]], [1, [2, 3]]],
  ['un texto o un número pasan tal cual', 'hola', 'hola'],
])('%s', (_caso, entrada, salida) => {
  expect(sinVacios(entrada)).toEqual(salida);
});

test('las fechas y los valores del servidor pasan como son, no como copias', () => {
  const r = sinVacios({ fechaLocal: momento, total: suma, fecha: hora, anidado: { cuando: momento } });
  // toBe compares identity; toEqual would also accept a rebuilt copy, which may no longer work as
  // a database value.
  expect(r.fechaLocal).toBe(momento);
  expect(r.total).toBe(suma);
  expect(r.fecha).toBe(hora);
  expect(r.anidado.cuando).toBe(momento);
});

test('no toca lo que recibe', () => {
  const entrada = { a: undefined, b: { c: null, d: 1 } };
  sinVacios(entrada);
  expect(entrada).toEqual({ a: undefined, b: { c: null, d: 1 } });
  // toEqual treats an undefined field as absent, so only the in check proves that the key a is
  // still there.
  expect('a' in entrada && 'c' in entrada.b).toBe(true);
});
