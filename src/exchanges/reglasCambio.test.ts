/*
 * Checks the exchange rules as plain calculations on made-up sales, with no session or database.
 * Three small builders make the sales and pieces, and the tables go from the value of one piece,
 * to the pieces that may still come back, to the whole exchange that rests on both, and end with
 * the text for the difference. Amounts are whole centavos.
 */
import { formatoMXN } from '@/format/formato';

import { calcularCambio, piezasCambiables, textoDiferenciaCambio, valorPagadoPorPieza, type PiezaParaCambio, type VentaParaCambio } from './reglasCambio';

/**
 * The importe is the amount of the whole line, not of a piece: 2 pieces at $100 are written as
 * 20_000.
 */
const linea = (codigo: string, cantidad: number, importe: number) => ({ codigo, cantidad, importe });
/**
 * The total is given apart from the lines so that a case can carry a discount on the whole sale:
 * lines adding up to 40_000 with a total of 36_000 give the factor 0.9.
 */
const venta = (partidas: ReturnType<typeof linea>[], total: number, piezasDevueltas?: Record<string, number>): VentaParaCambio => ({
  partidas,
  total,
  ...(piezasDevueltas ? { piezasDevueltas } : {}),
});
const pieza = (codigo: string, cantidad: number, precio: number, nombre = `Prenda ${codigo}`): PiezaParaCambio => ({ codigo, nombre, cantidad, precio });

describe('valorPagadoPorPieza', () => {
  // In the 0.9 cases, A is 30_000 × 36_000 / (3 × 40_000) = 9000 and B is 10_000 × 36_000 / (1 ×
  // 40_000) = 9000. The last three cases would otherwise divide by zero or read a line that
  // doesn't exist; they must give 0.
  test.each<[string, VentaParaCambio, string, number]>([
    ['2 piezas de $100 sin descuentos: $100 cada una', venta([linea('A', 2, 20_000)], 20_000), 'A', 10_000],
    ['factor 0.9: una pieza de la línea de 3 por $300 vale $90', venta([linea('A', 3, 30_000), linea('B', 1, 10_000)], 36_000), 'A', 9000],
    ['factor 0.9: la pieza sola de $100 vale $90', venta([linea('A', 3, 30_000), linea('B', 1, 10_000)], 36_000), 'B', 9000],
    ['$100 entre 3 piezas son $33.33', venta([linea('A', 3, 10_000)], 10_000), 'A', 3333],
    // 10000 / 2 × 30300 / 40000 = 3787.5 exactly; in floating point it lands a hair below.
    ['una mitad exacta sube: 3787.5 da 3788', venta([linea('A', 2, 10_000), linea('B', 1, 30_000)], 30_300), 'A', 3788],
    ['una venta cuyas líneas suman 0: todo vale 0', venta([linea('A', 2, 0), linea('B', 1, 0)], 0), 'A', 0],
    ['un código que no está en la venta vale 0', venta([linea('A', 1, 10_000)], 10_000), 'Z', 0],
    ['una línea sin piezas vale 0', venta([linea('A', 0, 10_000)], 10_000), 'A', 0],
  ])('%s', (_caso, v, codigo, esperado) => {
    expect(valorPagadoPorPieza(v, codigo)).toBe(esperado);
  });
});

describe('piezasCambiables', () => {
  // With 2 sold and 5 returned, 2 − 5 is held at 0. The code "constructor" matters because an
  // ordinary object already has an inherited member of that name, which could pass for a count.
  test.each<[string, VentaParaCambio, Record<string, number>]>([
    ['sin devoluciones, todo lo vendido', venta([linea('A', 2, 1), linea('B', 1, 1)], 2), { A: 2, B: 1 }],
    ['lo ya devuelto se resta', venta([linea('A', 2, 1), linea('B', 1, 1)], 2, { A: 1 }), { A: 1, B: 1 }],
    ['más devueltas que vendidas no baja de 0', venta([linea('A', 2, 1)], 1, { A: 5 }), { A: 0 }],
    ['un código como "constructor" es uno más', venta([linea('constructor', 1, 1), linea('A.1', 2, 1)], 1, { 'A.1': 1 }), { constructor: 1, 'A.1': 1 }],
  ])('%s', (_caso, v, esperado) => {
    // The function returns an object without a prototype; the spread copies its codes into an
    // ordinary one, so only codes and counts are compared.
    expect({ ...piezasCambiables(v) }).toEqual(esperado);
  });
});

describe('calcularCambio', () => {
  // One of the two A pieces has already come back, so A and B each have 1 left. The cases share
  // this sale, which the rules only read.
  const vendida = venta([linea('A', 2, 20_000), linea('B', 1, 30_000)], 50_000, { A: 1 });

  // The order of the checks decides the message when several things are wrong: with both sides
  // empty, the returned side is asked for first. For the repeated code, the first A uses the 1
  // that is left and the second makes 2, which is refused. In the dearer case, 2 × 7500 − 10_000 =
  // 5000.
  test.each<[string, PiezaParaCambio[], PiezaParaCambio[], ReturnType<typeof calcularCambio>]>([
    ['sin nada que regrese, pide lo que regresa aunque tampoco haya nuevas', [], [], { valido: false, motivo: 'Elige qué prendas regresa la clienta.' }],
    ['las devueltas en 0 cuentan como ninguna', [pieza('A', 0, 10_000)], [pieza('N', 1, 5000)], { valido: false, motivo: 'Elige qué prendas regresa la clienta.' }],
    ['con devueltas y sin nuevas, pide lo que se lleva', [pieza('A', 1, 10_000)], [pieza('N', 0, 5000)], { valido: false, motivo: 'Agrega lo que se lleva a cambio.' }],
    ['de 2 vendidas y 1 devuelta, pedir 2 dice que solo 1', [pieza('A', 2, 10_000, 'Blusa')], [pieza('N', 1, 5000)],
      { valido: false, motivo: 'De Blusa solo se pueden regresar 1.' }],
    ['un código que no es de la venta puede regresar 0', [pieza('Z', 1, 10_000, 'Saco')], [pieza('N', 1, 5000)],
      { valido: false, motivo: 'De Saco solo se pueden regresar 0.' }],
    ['un código repetido se cuenta junto', [pieza('A', 1, 10_000, 'Blusa'), pieza('A', 1, 10_000, 'Blusa')], [pieza('N', 1, 5000)],
      { valido: false, motivo: 'De Blusa solo se pueden regresar 1.' }],
    ['la última que queda, por algo más caro', [pieza('A', 1, 10_000)], [pieza('N', 2, 7500)], { valido: true, valorDevuelto: 10_000, valorNuevo: 15_000, diferencia: 5000 }],
    ['por algo más barato la diferencia es negativa', [pieza('B', 1, 30_000)], [pieza('N', 1, 25_000)], { valido: true, valorDevuelto: 30_000, valorNuevo: 25_000, diferencia: -5000 }],
  ])('%s', (_caso, devueltas, nuevas, esperado) => {
    expect(calcularCambio(vendida, devueltas, nuevas)).toEqual(esperado);
  });

  test('con el valor pagado por pieza, la mitad exacta sigue en centavos enteros', () => {
    const v = venta([linea('A', 2, 10_000), linea('B', 1, 30_000)], 30_300);
    // Each A is worth 3787.5, rounded up to 3788 before it is multiplied, so two give 7576 and not
    // 7575; 10_000 − 7576 leaves 2424.
    const r = calcularCambio(v, [pieza('A', 2, valorPagadoPorPieza(v, 'A'))], [pieza('N', 1, 10_000)]);
    expect(r).toEqual({ valido: true, valorDevuelto: 7576, valorNuevo: 10_000, diferencia: 2424 });
  });
});

// The sign picks the sentence, and a negative difference is shown without its minus: −5000 reads
// $50.00.
test.each([
  [0, 'Cambio parejo'],
  [5000, 'Paga $50.00 de diferencia'],
  [-5000, 'La diferencia de $50.00 no se devuelve'],
])('textoDiferenciaCambio(%i)', (diferencia, texto) => {
  expect(textoDiferenciaCambio(diferencia, formatoMXN)).toBe(texto);
});
