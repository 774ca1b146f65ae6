/*
 * Checks checkout's arithmetic, from the typed texts to the sale that gets recorded. Typed texts
 * are in pesos while totals and results are in centavos, so "300" against 50000 leaves 20000 to
 * pay. The table runs calcularCheckout and compares just the fields a row names; the later tests
 * cover the card reference, the editable form of an amount and the stored sale. In the last one
 * the charge that calcularCheckout returns is handed to ventaDelCarrito, so its total has to match
 * the cart's.
 */
import { pesosParaEditar } from '@/format/formato';

import { calcularCheckout, ventaDelCarrito, TEXTOS_VACIOS, type ModoPago, type TextosCobro } from './reglasCobro';
import type { Carrito } from './carrito';

/**
 * Fields a row doesn't mention stay blank, and a blank amount counts as 0, not as an error.
 */
const con = (t: Partial<TextosCobro>): TextosCobro => ({ ...TEXTOS_VACIOS, ...t });

/**
 * A null terminal means the card was charged on a separate device, so a card part also needs its
 * reference and a matching amount. A name means a linked terminal, which needs neither.
 */
type Caso = [descripcion: string, total: number, modo: ModoPago, textos: Partial<TextosCobro>, terminal: string | null, esperado: Record<string, unknown>];

/**
 * In the mixed row with card 200 and transfer 100, 50000 − 20000 − 10000 leaves 20000 for cash,
 * and blank cash can't cover it. In the row with card "doscientos", the card counts as 0 and the
 * 500 in cash would cover everything, so the unreadable text alone must stop the sale.
 */
const CASOS: Caso[] = [
  ['un total de 0 cobra $0.00 sin pagos', 0, 'efectivo', {}, null, { conEfectivo: false, listo: true, titulo: 'Cobrar $0.00', pagos: [] }],
  ['efectivo vacío pide el pago', 50000, 'efectivo', {}, null, { listo: false, titulo: 'Captura el pago', falta: 50000, efectivo: 0 }],
  ['efectivo de menos', 50000, 'efectivo', { efectivo: '300' }, null, { listo: false, falta: 20000 }],
  ['efectivo exacto', 50000, 'efectivo', { efectivo: '500' }, null, { listo: true, cambio: 0, titulo: 'Cobrar $500.00' }],
  ['efectivo de más da cambio', 50000, 'efectivo', { efectivo: '1000' }, null, { listo: true, cambio: 50000 }],
  ['efectivo ilegible no cuenta como 0', 50000, 'efectivo', { efectivo: '1O0' }, null, { listo: false, errorEfectivo: 'Escribe un monto válido.', titulo: 'Captura el pago' }],
  ['transferencia de todo', 50000, 'transferencia', {}, null, { listo: true, conEfectivo: false, pagos: [{ metodo: 'transferencia', monto: 50000 }] }],
  [
    'mixto tarjeta 200 y transferencia 100 sobre 500',
    50000,
    'mixto',
    { tarjeta: '200', transferencia: '100' },
    null,
    { resta: 20000, conEfectivo: true, listo: false },
  ],
  [
    'mixto que cubre el total sin efectivo',
    50000,
    'mixto',
    { tarjeta: '200', transferencia: '300', referencia: 'a1', montoTerminal: '200' },
    null,
    { conEfectivo: false, listo: true, pagos: [{ metodo: 'transferencia', monto: 30000 }, { metodo: 'tarjeta', monto: 20000 }] },
  ],
  ['mixto que pasa del total', 50000, 'mixto', { tarjeta: '400', transferencia: '200' }, null, { listo: false, errorTransferencia: 'Tarjeta y transferencia no pueden pasar del total.' }],
  ['mixto con tarjeta ilegible', 50000, 'mixto', { tarjeta: 'doscientos', efectivo: '500' }, null, { listo: false, errorTarjeta: 'Escribe un monto válido.' }],
  ['tarjeta sin terminal y sin datos del ticket', 50000, 'tarjeta', {}, null, { listo: false, titulo: 'Anota el ticket de la terminal' }],
  [
    'tarjeta sin terminal con otro monto',
    50000,
    'tarjeta',
    { referencia: 'abc', montoTerminal: '450' },
    null,
    { listo: false, errorMontoTerminal: 'No coincide: con tarjeta van $500.00. Si cobraste otro monto, usa Mixto.' },
  ],
  ['tarjeta sin terminal con los datos del ticket', 50000, 'tarjeta', { referencia: ' ab12 ', montoTerminal: '500' }, null, { listo: true, titulo: 'Registrar venta · $500.00', referencia: 'AB12' }],
  ['tarjeta con terminal vinculada', 50000, 'tarjeta', {}, 'SMARTPOS1493', { listo: true, tarjetaManual: false, titulo: 'Enviar $500.00 a la terminal' }],
];

test.each(CASOS)('%s', (_d, total, modo, textos, terminal, esperado) => {
  const c = calcularCheckout(total, modo, con(textos), terminal);
  // The charge result has two shapes: falta exists only on an invalid one, cambio and pagos only
  // on a valid one. The other shape's fields are read as undefined.
  const visto: Record<string, unknown> = {
    listo: c.listo,
    titulo: c.titulo,
    conEfectivo: c.conEfectivo,
    resta: c.resta,
    efectivo: c.efectivo,
    tarjetaManual: c.tarjetaManual,
    referencia: c.referencia,
    falta: c.cobro.valido ? undefined : c.cobro.falta,
    cambio: c.cobro.valido ? c.cobro.cambio : undefined,
    pagos: c.cobro.valido ? c.cobro.pagos : undefined,
    errorEfectivo: c.errores.efectivo,
    errorTarjeta: c.errores.tarjeta,
    errorTransferencia: c.errores.transferencia,
    errorMontoTerminal: c.errores.montoTerminal,
  };
  // Comparing the name together with the value makes a failure say which field was wrong.
  for (const [k, v] of Object.entries(esperado)) expect([k, visto[k]]).toEqual([k, v]);
});

test('la referencia se guarda sin blancos, en mayúsculas y de 24 a lo más', () => {
  // The blanks must go before the cut to 24. Cut first, the two leading blanks would use up two
  // places and leave 22 characters.
  const c = calcularCheckout(1000, 'tarjeta', con({ referencia: `  ${'x'.repeat(30)} `, montoTerminal: '10' }), null);
  expect(c.referencia).toBe('X'.repeat(24));
});

// A final zero in the cents is dropped, but a leading one has to stay: 15005 written as "150.5"
// would read back as 15050.
test.each([
  [15000, '150'],
  [15050, '150.5'],
  [15005, '150.05'],
  [99, '0.99'],
])('la sugerencia de %p centavos se escribe «%s»', (c, t) => {
  expect(pesosParaEditar(c)).toBe(t);
});

test('la venta del carrito lleva partidas sin foto ni stock, la regla general y los datos de la tarjeta', () => {
  const carrito: Carrito = {
    partidas: [
      { codigo: 'A1', nombre: 'Blusa', precio: 30000, precioAntes: 40000, cantidad: 2, stock: 5, fotoUrl: 'x', descuento: { tipo: 'porcentaje', valor: 10 } },
      { codigo: 'B2', nombre: 'Falda', precio: 20000, cantidad: 1, stock: 1 },
    ],
    descuentoGeneral: { tipo: 'monto', valor: 1000 },
    cliente: { id: 'c1', nombre: 'Rosa' },
  };
  // 73000 is the cart's total worked out by hand: 60000 less 10 % is 54000, plus 20000 is 74000,
  // less the general 1000. The sale takes its total from the cart but its payments from this
  // charge, so another figure here would make the two disagree.
  const cobro = calcularCheckout(73000, 'tarjeta', TEXTOS_VACIOS, 'T').cobro;
  // The throw also narrows the type to a valid charge, the only kind ventaDelCarrito accepts.
  if (!cobro.valido) throw new Error('cobro inválido');
  const v = ventaDelCarrito(carrito, cobro, { cobroId: 'k1', referencia: 'SIM1' });
  // toEqual fails on an extra key that holds a value, so a photo or stock that slipped through
  // would show. It treats a key set to undefined as absent.
  expect(v).toEqual({
    partidas: [
      { codigo: 'A1', nombre: 'Blusa', precio: 30000, precioAntes: 40000, cantidad: 2, descuento: { tipo: 'porcentaje', valor: 10 }, descuentoCentavos: 6000, importe: 54000 },
      { codigo: 'B2', nombre: 'Falda', precio: 20000, cantidad: 1, descuentoCentavos: 0, importe: 20000 },
    ],
    subtotal: 80000,
    descuentoTotal: 7000,
    total: 73000,
    descuentoGeneral: { tipo: 'monto', valor: 1000 },
    pagos: [{ metodo: 'tarjeta', monto: 73000, cobroId: 'k1', referencia: 'SIM1' }],
    efectivoRecibido: 0,
    cambio: 0,
    clienteId: 'c1',
    clienteNombre: 'Rosa',
  });
});
