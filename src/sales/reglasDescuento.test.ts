/*
 * Checks how a typed text becomes a discount, which base the discount applies to, and when the
 * loyalty reward counts as applied. Percent rules hold whole percents and amount rules hold
 * centavos. The base tests and the final reward test share one cart, so changing its prices or
 * line discount changes the expected figures in both places.
 */
import { formatoMXN } from '@/format/formato';
import { progresoLealtad, textoLealtad } from '@/customers/reglasLealtad';

import type { Carrito } from './carrito';
import { calcularTotales } from './dinero';
import { baseDescuento, montoDelTexto, premioAplicado, reglaDelTexto, textoInicial, valorDescuento } from './reglasDescuento';

// A percent is checked for its length before it is capped: "999" becomes 100, but "1000" has four
// digits and gives null. Blanks aren't trimmed from a percent, so " 10" is refused.
test.each<['porcentaje' | 'monto', string, number | null]>([
  ['porcentaje', '10', 10],
  ['porcentaje', '007', 7],
  ['porcentaje', '100', 100],
  ['porcentaje', '150', 100],
  ['porcentaje', '999', 100],
  ['porcentaje', '0', 0],
  ['porcentaje', '1000', null],
  ['porcentaje', '12.5', null],
  ['porcentaje', ' 10', null],
  ['porcentaje', '-5', null],
  ['porcentaje', '', null],
  ['monto', '50', 5000],
  ['monto', '$1,250.5', 125050],
  ['monto', 'cincuenta', null],
  ['monto', '', null],
])('%s con el texto "%s" vale %p', (tipo, texto, valor) => {
  expect(valorDescuento(tipo, texto)).toBe(valor);
});

test('sin valor mayor que 0 no hay regla', () => {
  expect(reglaDelTexto('porcentaje', '0')).toBeNull();
  expect(reglaDelTexto('monto', '0.00')).toBeNull();
  // The cap comes before the rule is built, so the rule itself holds 100, not 150.
  expect(reglaDelTexto('porcentaje', '150')).toEqual({ tipo: 'porcentaje', valor: 100 });
});

/**
 * The sale already has a discount of 10000 here so the base test can show it is left out; counted,
 * the base would be 133000.
 */
const CARRITO: Carrito = {
  partidas: [
    { codigo: 'A', nombre: 'Blusa', precio: 45000, cantidad: 2, stock: 3, descuento: { tipo: 'porcentaje', valor: 10 } },
    { codigo: 'B', nombre: 'Falda', precio: 62000, cantidad: 1, stock: 1 },
  ],
  descuentoGeneral: { tipo: 'monto', valor: 10000 },
};

test('la base de una prenda es su precio por cantidad, antes de su propio descuento', () => {
  expect(baseDescuento(CARRITO, 'A')).toBe(90000);
  expect(baseDescuento(CARRITO, 'Z')).toBe(0);
});

test('la base de la venta ya trae quitados los descuentos de las prendas y no cuenta el de la venta', () => {
  // 90,000 − 9,000 + 62,000
  expect(baseDescuento(CARRITO)).toBe(143000);
  // Applied, the sale's 10 % goes on what the line discounts left.
  const totales = calcularTotales(CARRITO.partidas, reglaDelTexto('porcentaje', '10'));
  // 10 % of 143000. Taken on the full prices, 152000, it would be 15200.
  expect(totales.descuentoGeneral).toBe(14300);
  expect(totales.total).toBe(128700);
});

test('un monto mayor que la base se queda en la base', () => {
  // "2000" is 200000 centavos, cut down to the base of 90000.
  expect(montoDelTexto(90000, 'monto', '2000')).toBe(90000);
  expect(montoDelTexto(90000, 'porcentaje', '150')).toBe(90000);
  expect(montoDelTexto(90000, 'porcentaje', '15')).toBe(13500);
  // An unreadable percent makes no rule, so nothing is taken off; it isn't rounded to 12 or 13.
  expect(montoDelTexto(90000, 'porcentaje', '12.5')).toBe(0);
});

test.each([
  [null, ''],
  [{ tipo: 'porcentaje' as const, valor: 15 }, '15'],
  [{ tipo: 'monto' as const, valor: 5000 }, '50'],
  [{ tipo: 'monto' as const, valor: 5050 }, '50.5'],
  [{ tipo: 'monto' as const, valor: 5005 }, '50.05'],
])('la hoja abre la regla %j con el texto "%s"', (regla, texto) => {
  expect(textoInicial(regla)).toBe(texto);
});

describe('el premio de una regla de 5 compras y 10 %', () => {
  const regla = { compras: 5, descuento: 10 };

  test('con 5 compras lo ofrece; con 6 va en 1 de 5', () => {
    expect(progresoLealtad(5, regla).premioListo).toBe(true);
    expect(progresoLealtad(6, regla)).toEqual({ hechas: 1, faltan: 4, premioListo: false });
    expect(textoLealtad(6, regla)).toBe('1 de 5 compras · faltan 4 para su 10 % 🎁');
  });

  test('cuenta como aplicado con un 10 % a la venta, puesto con el premio o a mano', () => {
    expect(premioAplicado({ tipo: 'porcentaje', valor: 10 }, regla)).toBe(true);
    expect(premioAplicado({ tipo: 'porcentaje', valor: 15 }, regla)).toBe(false);
    // The number equals the reward's 10, but here it means 10 centavos, so the kind has to match
    // as well.
    expect(premioAplicado({ tipo: 'monto', valor: 10 }, regla)).toBe(false);
    expect(premioAplicado(undefined, regla)).toBe(false);
  });

  test('aplicado sobre una venta de $1,430.00 quita $143.00', () => {
    // Only the cart's lines are passed, so the reward takes the place of the cart's own sale
    // discount while the blouse keeps its 10 %.
    const totales = calcularTotales(CARRITO.partidas, { tipo: 'porcentaje', valor: regla.descuento });
    expect(formatoMXN(totales.descuentoGeneral)).toBe(formatoMXN(14300));
  });
});
