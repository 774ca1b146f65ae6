// Plain functions: nothing here loads Firebase or reaches the emulators.
import { numeroParametro, textoParametro } from './parametros';

// '007' passes the digits-only pattern and Number drops its zeros, giving 7. The sixteen nines
// fail because the pattern stops at fifteen digits, which keeps each result within the integers a
// number holds exactly.
test.each<[string | string[] | undefined, number | undefined]>([
  ['39900', 39900],
  ['007', 7],
  ['0', 0],
  ['', undefined],
  ['-5', undefined],
  ['399.5', undefined],
  ['1e5', undefined],
  [' 12', undefined],
  ['0x10', undefined],
  ['9999999999999999', undefined],
  [['12', '13'], 12],
  [undefined, undefined],
])('numeroParametro(%j) es %p', (p, n) => {
  expect(numeroParametro(p)).toBe(n);
});

test('un parámetro repetido cuenta por el primero', () => {
  expect(textoParametro(['BTQ1', 'BTQ2'])).toBe('BTQ1');
  expect(textoParametro(undefined)).toBeUndefined();
});
