/*
 * Exercises the installment sheet's calculation and the rounding of half a balance, with no screen
 * involved. Each case goes through `hoja`, which lays the fields under test over a plain cash
 * payment on a balance of 12345 centavos, and then reads the amount, error, chips, charge and
 * title together, since all of them follow from the same typed text.
 */
import { formatoMXN, pesosParaEditar } from '@/format/formato';
import { TEXTO_FALTA_DINERO } from '@/sales/dinero';

import { CHIP_MITAD, CHIP_TODO, calcularHojaAbono, mitadDelSaldo, type EntradaAbono } from './reglasAbono';
import { TEXTO_ABONO_MAYOR, TEXTO_ESCRIBE_ABONO } from './reglasApartados';

/**
 * Titles are expected through the same `formatoMXN` handed in here, so the tests don't depend on
 * how money is written.
 */
const hoja = (e: Partial<EntradaAbono>) =>
  calcularHojaAbono({ saldo: 12345, textoMonto: null, liquidar: false, metodo: 'efectivo', textoRecibido: '', ...e }, formatoMXN);

// 25001 halves to 12500.5, which goes up to 12501.
test.each([
  [25001, 12501],
  [25000, 12500],
  [20000, 10000],
])('la mitad de %p es %p', (saldo, mitad) => {
  expect(mitadDelSaldo(saldo)).toBe(mitad);
});

// The untouched amount (null) becomes '123.45' and is read back as 12345. Blank cash counts as the
// exact amount, so it can be saved.
test('abierta para liquidar 12345: «123.45», «Todo el saldo» elegido y el título de liquidar', () => {
  const h = hoja({ liquidar: true });
  expect(h).toMatchObject({ textoMonto: '123.45', monto: 12345, error: null, chipElegido: CHIP_TODO, titulo: `Liquidar ${formatoMXN(12345)}`, puedeGuardar: true });
  expect(h.chips).toEqual([CHIP_TODO]);
});

// The limit of 20000 is itself included.
test.each([
  [19999, [CHIP_TODO]],
  [20000, [CHIP_TODO, CHIP_MITAD]],
])('un saldo de %p ofrece %p', (saldo, chips) => {
  expect(hoja({ saldo }).chips).toEqual(chips);
});

test('la mitad de 25001 queda elegida con 125.01', () => {
  const h = hoja({ saldo: 25001, textoMonto: pesosParaEditar(mitadDelSaldo(25001)) });
  expect(h).toMatchObject({ textoMonto: '125.01', monto: 12501, chipElegido: CHIP_MITAD, titulo: `Abonar ${formatoMXN(12501)}` });
});

// An empty text hides its error, while spaces show it. '200' is 20000 centavos, over the 12345
// owed.
test.each([
  ['', null, false, 'Registrar abono'],
  ['   ', TEXTO_ESCRIBE_ABONO, false, 'Registrar abono'],
  ['abc', TEXTO_ESCRIBE_ABONO, false, 'Registrar abono'],
  ['0', TEXTO_ESCRIBE_ABONO, false, 'Registrar abono'],
  ['200', TEXTO_ABONO_MAYOR, false, 'Registrar abono'],
  ['50', null, true, `Abonar ${formatoMXN(5000)}`],
])('el monto «%s» da el error %p', (textoMonto, error, puedeGuardar, titulo) => {
  expect(hoja({ textoMonto })).toMatchObject({ error, puedeGuardar, titulo });
});

// Unreadable cash counts as 0, so it fails as missing money.
test.each([
  ['500', true, 5000, 50000],
  ['400', false, 0, 40000],
  ['', true, 0, 45000],
  ['xyz', false, 0, 0],
])('efectivo «%s» sobre 450: válido %p con cambio %p', (textoRecibido, valido, cambio, recibido) => {
  const h = hoja({ saldo: 100000, textoMonto: '450', textoRecibido });
  expect(h.recibido).toBe(recibido);
  expect(h.cobro?.valido).toBe(valido);
  expect(h.puedeGuardar).toBe(valido);
  if (h.cobro?.valido) expect(h.cobro.cambio).toBe(cambio);
  else expect(h.cobro?.motivo).toBe(TEXTO_FALTA_DINERO);
});

// The leftover '100' never reaches the charge, which a transfer makes with 0 cash.
test('por transferencia no hay efectivo recibido ni cambio, aunque quede texto en el campo', () => {
  const h = hoja({ saldo: 100000, textoMonto: '450', metodo: 'transferencia', textoRecibido: '100' });
  expect(h.cobro).toMatchObject({ valido: true, efectivoRecibido: 0, cambio: 0 });
});
