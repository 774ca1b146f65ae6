/*
 * Checks the sample sets: codes and ids must be unique in each mode, and the money of every sale
 * in 'peor' must agree.
 */
import { MODOS } from '@/inventory/modoPrueba';

import { productosDePrueba, ventasDePrueba } from './datosPrueba';

// Lists key their rows by code or id: a repeated one would hide a row.
test.each(MODOS)('el modo %s no repite códigos de prenda ni ids de venta', (modo) => {
  const codigos = productosDePrueba(modo).map((p) => p.codigo);
  const ids = ventasDePrueba(modo).map((v) => v.id);
  expect(new Set(codigos).size).toBe(codigos.length);
  expect(new Set(ids).size).toBe(ids.length);
});

test('las ventas de muestra cuadran: líneas, pagos y cambio con su total', () => {
  for (const v of ventasDePrueba('peor')) {
    expect(v.partidas.reduce((s, p) => s + p.importe, 0)).toBe(v.total);
    expect(v.pagos.reduce((s, p) => s + p.monto, 0)).toBe(v.total);
    // Only the cash part counts here: muestra1 takes 5,000,000 in cash out of 9,999,999, and
    // muestra2, paid by transfer alone, must give 0.
    const efectivo = v.pagos.filter((p) => p.metodo === 'efectivo').reduce((s, p) => s + p.monto, 0);
    expect(v.efectivoRecibido - v.cambio).toBe(efectivo);
  }
});
