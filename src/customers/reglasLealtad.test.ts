/*
 * Checks the loyalty card's arithmetic, its one-line text, the reading of a stored rule and the
 * cleaning of a phone. The card and its text both pass their rule through reglaDeLealtad first, so
 * the bounds tested there protect them too.
 */
import { limpiarTelefono, progresoLealtad, reglaDeLealtad, textoLealtad } from './reglasLealtad';

const DIEZ = { compras: 10, descuento: 15 };

// 11 % 10 leaves 1 stamp on a new card, while 20 % 10 leaves 0 and counts as a full one. No
// purchases also leave 0, but a card is ready only when the count is above 0.
test.each([
  [0, { hechas: 0, faltan: 10, premioListo: false }],
  [3, { hechas: 3, faltan: 7, premioListo: false }],
  [9, { hechas: 9, faltan: 1, premioListo: false }],
  [10, { hechas: 10, faltan: 0, premioListo: true }],
  [11, { hechas: 1, faltan: 9, premioListo: false }],
  [20, { hechas: 10, faltan: 0, premioListo: true }],
])('progresoLealtad con tarjeta de 10 y %i compras', (compras, esperado) => {
  expect(progresoLealtad(compras, DIEZ)).toEqual(esperado);
});

test.each([
  [2, '2 de 5 compras · faltan 3 para su 15 % 🎁'],
  [5, '🎁 Su siguiente compra lleva 15 % de descuento'],
  [6, '1 de 5 compras · faltan 4 para su 15 % 🎁'],
])('textoLealtad con tarjeta de 5 al 15 % y %i compras', (compras, texto) => {
  expect(textoLealtad(compras, { compras: 5, descuento: 15 })).toBe(texto);
});

// Both bounds are inclusive. The number 10 written as text is refused, not converted, and a
// missing field fails like a wrong one.
test.each<[string, unknown, ReturnType<typeof reglaDeLealtad>]>([
  ['una regla en sus límites', { compras: 2, descuento: 50 }, { compras: 2, descuento: 50 }],
  ['la otra punta', { compras: 50, descuento: 1 }, { compras: 50, descuento: 1 }],
  ['sin regla', undefined, null],
  ['0 compras', { compras: 0, descuento: 15 }, null],
  ['1 compra', { compras: 1, descuento: 15 }, null],
  ['51 compras', { compras: 51, descuento: 15 }, null],
  ['0 %', { compras: 10, descuento: 0 }, null],
  ['51 %', { compras: 10, descuento: 51 }, null],
  ['compras con fracción', { compras: 2.5, descuento: 15 }, null],
  ['compras como texto', { compras: '10', descuento: 15 }, null],
  ['sin descuento', { compras: 10 }, null],
])('reglaDeLealtad: %s', (_caso, guardada, esperada) => {
  expect(reglaDeLealtad(guardada)).toEqual(esperada);
});

test('una regla guardada fuera de sus límites no divide entre cero ni promete nada', () => {
  // 7 % 0 would be NaN; the rule is refused before the division.
  expect(progresoLealtad(7, { compras: 0, descuento: 15 })).toEqual({ hechas: 0, faltan: 0, premioListo: false });
  expect(textoLealtad(7, { compras: 0, descuento: 15 })).toBe('');
});

// A text with no digit or "+" comes out empty, not null.
test.each([
  ['55 1234-5678', '5512345678'],
  ['(55) 1234 5678', '5512345678'],
  ['+52 55 1234 5678', '+525512345678'],
  [' - ', ''],
])('limpiarTelefono(%p) = %p', (typed, limpio) => {
  expect(limpiarTelefono(typed)).toBe(limpio);
});
