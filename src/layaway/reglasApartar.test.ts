/*
 * Checks what laying a cart away derives from its total, the typed down payment, the method and
 * the typed cash. Each row of the table makes one call and names just the result fields it cares
 * about, so rows stay short and the other fields go unchecked.
 */
import { calcularApartar } from './reglasApartar';

/**
 * Totals are in centavos while the typed texts are in pesos: '200' against 100000 is 20000 down,
 * leaving 80000 owed.
 */
type Caso = [descripcion: string, total: number, anticipo: string, metodo: 'efectivo' | 'transferencia', efectivo: string, esperado: Record<string, unknown>];

const CASOS: Caso[] = [
  ['sin anticipo no hay pago y debe todo', 100000, '', 'efectivo', '', { error: null, pago: null, debe: 100000 }],
  ['un anticipo que cubre el total', 100000, '1000', 'efectivo', '', { error: 'Si paga todo, mejor cóbralo como venta.', pago: null }],
  ['un anticipo mayor que el total', 100000, '1200', 'transferencia', '', { error: 'Si paga todo, mejor cóbralo como venta.' }],
  ['un anticipo con letras', 100000, '2OO', 'efectivo', '', { error: 'Escribe un monto válido.', pago: null }],
  ['efectivo vacío cuenta como el anticipo exacto', 100000, '200', 'efectivo', '', { error: null, pago: { monto: 20000, metodo: 'efectivo', efectivoRecibido: 20000, cambio: 0 }, debe: 80000 }],
  ['$200 pagados con $500 dan $300 de cambio', 100000, '200', 'efectivo', '500', { error: null, pago: { monto: 20000, metodo: 'efectivo', efectivoRecibido: 50000, cambio: 30000 } }],
  ['efectivo de menos', 100000, '200', 'efectivo', '150', { error: 'Falta dinero para cubrir el total.', pago: null }],
  ['efectivo ilegible', 100000, '200', 'efectivo', 'quinientos', { error: null, errorEfectivo: 'Escribe un monto válido.', pago: null }],
  ['transferencia sin efectivo ni cambio', 100000, '300', 'transferencia', '', { error: null, pago: { monto: 30000, metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 } }],
  ['un total de 0 no se aparta con nada escrito', 0, '', 'efectivo', '', { error: 'Si paga todo, mejor cóbralo como venta.' }],
];

// Each field is compared as a pair with its name, so a failure tells which field differed.
test.each(CASOS)('%s', (_d, total, anticipo, metodo, efectivo, esperado) => {
  const r = calcularApartar(total, anticipo, metodo, efectivo);
  for (const [k, v] of Object.entries(esperado)) expect([k, r[k as keyof typeof r]]).toEqual([k, v]);
});
