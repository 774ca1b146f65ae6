/*
 * Checks that the sale routes' readers take a repeated parameter's first value and turn whatever
 * fails their check into undefined, with no trimming or case folding: 'Cambio' and 'cambio ' both
 * miss.
 */
import { codigoDe, paraDe } from './parametrosVenta';

test.each<[string | string[] | undefined, string | undefined]>([
  ['cambio', 'cambio'],
  [['cambio', 'ticket'], 'cambio'],
  ['Cambio', undefined],
  ['cambio ', undefined],
  ['ticket', undefined],
  [undefined, undefined],
])('para=%j se lee como %p', (p, leido) => {
  expect(paraDe(p, 'cambio')).toBe(leido);
});

test.each<[string | string[] | undefined, string | undefined]>([
  ['BTQ000001', 'BTQ000001'],
  [['BTQ000002', 'x'], 'BTQ000002'],
  ['a/b', undefined],
  ['..', undefined],
  ['', undefined],
  [undefined, undefined],
])('codigo=%j se lee como %p', (p, leido) => {
  expect(codigoDe(p)).toBe(leido);
});
