/*
 * Checks how the two typed loyalty fields turn into a rule or an error text. Parsing is tested
 * first, then the bounds of each field, then blanks. In the bounds tables the other field stays at
 * '10', which both ranges accept, so a null rule can only come from the field under test.
 */
import { ERROR_COMPRAS, ERROR_DESCUENTO, enteroDelTexto, revisarLealtad } from './formularioLealtad';

test.each<[string, number | null]>([
  ['7', 7],
  [' 7 ', 7],
  ['007', 7],
  ['12.5', null],
  ['-3', null],
  ['3a', null],
  ['', null],
  ['   ', null],
])('"%s" se lee como %p', (texto, n) => {
  expect(enteroDelTexto(texto)).toBe(n);
});

// Both ends count: 2 and 50 pass, 1 and 51 fail. '12.5' and '-3' fail earlier, as they are not
// digits alone.
test.each<[string, boolean]>([
  ['1', false],
  ['2', true],
  ['50', true],
  ['51', false],
  ['12.5', false],
  ['-3', false],
])('compras "%s": válidas %p', (compras, valida) => {
  const r = revisarLealtad(compras, '10');
  expect(r.regla !== null).toBe(valida);
  expect(r.errorCompras).toBe(valida ? undefined : ERROR_COMPRAS);
  expect(r.errorDescuento).toBeUndefined();
});

test.each<[string, boolean]>([
  ['0', false],
  ['1', true],
  ['50', true],
  ['51', false],
  ['12.5', false],
  ['-3', false],
])('descuento "%s": válido %p', (descuento, valido) => {
  const r = revisarLealtad('10', descuento);
  expect(r.regla !== null).toBe(valido);
  expect(r.errorDescuento).toBe(valido ? undefined : ERROR_DESCUENTO);
});

// A blank still makes the rule null, which is what keeps saving off.
test('un campo vacío no muestra error pero no deja guardar', () => {
  expect(revisarLealtad('', '10')).toEqual({ regla: null });
  expect(revisarLealtad('10', ' ')).toEqual({ regla: null });
});

test('con espacios alrededor los números se aceptan tal cual', () => {
  expect(revisarLealtad(' 7 ', ' 15')).toEqual({ regla: { compras: 7, descuento: 15 } });
});
