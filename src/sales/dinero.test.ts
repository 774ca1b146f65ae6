/*
 * Checks the money rules of a sale with worked figures in whole centavos, mostly as tables of
 * inputs and expected results. Rounding and single discounts come first because totals and card
 * fees rest on them; whole sales, payment splits, their texts, cash suggestions and folios follow.
 * The functions are called directly, with the real peso formatter passed in where a text holds
 * money. The folio's date is the one result that depends on the time zone, so its cases run inside
 * enCadaZona.
 */
import { formatoMXN } from '@/format/formato';

import {
  ALFABETO_FOLIO,
  ahorroRebajas,
  calcularCobro,
  calcularTotales,
  comisionDe,
  describirDescuento,
  describirPagos,
  dividirRedondeando,
  formaDePago,
  generarFolio,
  montoDescuento,
  nombreMetodo,
  pagadoEnTerminal,
  pagoCambio,
  sugerenciasEfectivo,
  type Descuento,
  type Pago,
} from './dinero';
import { enCadaZona } from '@pruebas/zonas';

/**
 * The same number means different things in these two helpers: pct(15) is 15 %, while monto(1250)
 * is 1,250 centavos, or $12.50.
 */
const pct = (valor: number): Descuento => ({ tipo: 'porcentaje', valor });
const monto = (valor: number): Descuento => ({ tipo: 'monto', valor });

// Percentages are multiplied as hundredths before dividing: 25,250 × 1,500 is 37,875,000, and over
// 10,000 that is 3,787.5, which goes up to 3,788. The result stays between 0 and the base, so an
// oversized rule empties the amount but never turns it negative.
test.each<[string, number, Descuento | null, number]>([
  ['15 % de 3333 da 500', 3333, pct(15), 500],
  ['una mitad exacta sube: 15 % de 25,250 es 3,788', 25_250, pct(15), 3788],
  ['lo que no llega a la mitad baja: 15 % de 3329 (499.35) es 499', 3329, pct(15), 499],
  ['150 % se lleva la base entera', 8000, pct(150), 8000],
  ['un monto mayor que la base se lleva la base', 8000, monto(9000), 8000],
  ['un monto fijo', 8000, monto(1250), 1250],
  ['una regla de 0 no quita nada', 8000, pct(0), 0],
  ['una regla negativa no quita nada', 8000, monto(-500), 0],
  ['base 0 da 0', 0, pct(50), 0],
  ['sin regla, 0', 8000, null, 0],
  ['un porcentaje guardado con decimales se calcula exacto', 10_000, pct(12.5), 1250],
])('montoDescuento: %s', (_caso, base, regla, esperado) => {
  expect(montoDescuento(base, regla)).toBe(esperado);
});

// Upward means towards the larger number, not away from zero: -5 / 2 is -2.5 and gives -2. The
// remainder is first made non-negative, here 1, so the quotient is -3 and the half adds one. The
// two large rows sit on either side of a half, 3,787.5 and 3,787.4999.
test.each([
  [7, 2, 4],
  [5, 2, 3],
  [-5, 2, -2],
  [-7, 2, -3],
  [37_875_000, 10_000, 3788],
  [37_874_999, 10_000, 3787],
  [0, 3, 0],
])('dividirRedondeando(%i, %i) = %i, las mitades hacia arriba', (a, b, esperado) => {
  expect(dividirRedondeando(a, b)).toBe(esperado);
});

describe('calcularTotales', () => {
  test('el ejemplo: 2 × $500 con 10 %, 1 × $300, y 10 % a toda la venta', () => {
    // Line A is 100,000 less 10,000, which with B leaves 120,000. The sale's 10 % is taken from
    // that net figure, not from the 130,000 subtotal, so it is 12,000 and the total is 108,000.
    const t = calcularTotales(
      [
        { codigo: 'A', precio: 50_000, cantidad: 2, descuento: pct(10) },
        { codigo: 'B', precio: 30_000, cantidad: 1 },
      ],
      pct(10),
    );
    expect(t).toEqual({
      lineas: [
        { codigo: 'A', precio: 50_000, cantidad: 2, descuento: pct(10), descuentoCentavos: 10_000, importe: 90_000 },
        { codigo: 'B', precio: 30_000, cantidad: 1, descuentoCentavos: 0, importe: 30_000 },
      ],
      piezas: 3,
      subtotal: 130_000,
      descuentoGeneral: 12_000,
      descuentoTotal: 22_000,
      total: 108_000,
    });
  });

  test('10 % en la línea y luego 10 % a la venta se componen en 19 %, no 20 %', () => {
    // The second 10 % sees only the 90,000 left by the first, so it takes 9,000.
    const t = calcularTotales([{ precio: 100_000, cantidad: 1, descuento: pct(10) }], pct(10));
    expect(t.descuentoTotal).toBe(19_000);
    expect(t.total).toBe(81_000);
  });

  test('un carrito vacío da ceros aunque tenga regla general', () => {
    // A fixed rule is capped by what it applies to; without that, 5,000 off nothing would give a
    // negative total.
    expect(calcularTotales([], monto(5000))).toEqual({ lineas: [], piezas: 0, subtotal: 0, descuentoGeneral: 0, descuentoTotal: 0, total: 0 });
  });

  // Only the first line saves anything: (35,000 − 28,000) × 2 is 14,000. An earlier price below
  // the current one counts as 0 instead of subtracting 10,000, and a line without one adds
  // nothing.
  test('una rebaja ya va en el precio: no entra al descuento y ahorroRebajas la cuenta aparte', () => {
    const lineas = [
      { precio: 28_000, precioAntes: 35_000, cantidad: 2 },
      { precio: 40_000, precioAntes: 30_000, cantidad: 1 },
      { precio: 10_000, cantidad: 3 },
    ];
    expect(calcularTotales(lineas).descuentoTotal).toBe(0);
    expect(ahorroRebajas(lineas)).toBe(14_000);
  });
});

describe('calcularCobro', () => {
  // The tuple is total, cash handed over, transfer and card; leaving out the card exercises its
  // default of 0. The cash payment is what the other two leave uncovered, so $60 handed over for a
  // $50 part records 5,000 and returns 1,000.
  test.each<[string, [number, number, number, number?], unknown]>([
    ['$50 de tarjeta y $60 en efectivo sobre $100: nada pendiente y $10 de cambio', [10_000, 6000, 0, 5000], {
      valido: true, pagos: [{ metodo: 'efectivo', monto: 5000 }, { metodo: 'tarjeta', monto: 5000 }], efectivoRecibido: 6000, cambio: 1000,
    }],
    ['$30 de tarjeta y $50 en efectivo sobre $100: faltan $20', [10_000, 5000, 0, 3000], { valido: false, falta: 2000, motivo: 'Falta dinero para cubrir el total.' }],
    ['$30 de transferencia y $50 en efectivo: faltan $20', [10_000, 5000, 3000], { valido: false, falta: 2000, motivo: 'Falta dinero para cubrir el total.' }],
    ['$50 de transferencia y $60 de tarjeta pasan del total, sin faltante', [10_000, 0, 5000, 6000], {
      valido: false, falta: 0, motivo: 'La transferencia y la tarjeta no pueden pasar del total.',
    }],
    ['todo por transferencia con efectivo escrito: un pago, sin efectivo ni cambio', [10_000, 20_000, 10_000], {
      valido: true, pagos: [{ metodo: 'transferencia', monto: 10_000 }], efectivoRecibido: 0, cambio: 0,
    }],
    ['un total de 0 sin pagos es válido', [0, 0, 0], { valido: true, pagos: [], efectivoRecibido: 0, cambio: 0 }],
    ['los tres a la vez, en su orden', [30_000, 10_000, 10_000, 10_000], {
      valido: true,
      pagos: [{ metodo: 'efectivo', monto: 10_000 }, { metodo: 'transferencia', monto: 10_000 }, { metodo: 'tarjeta', monto: 10_000 }],
      efectivoRecibido: 10_000,
      cambio: 0,
    }],
  ])('%s', (_caso, [total, efectivo, transferencia, tarjeta], esperado) => {
    expect(calcularCobro(total, efectivo, transferencia, tarjeta)).toEqual(esperado);
  });
});

describe('métodos y pagos', () => {
  const efectivo: Pago = { metodo: 'efectivo', monto: 20_000 };
  const tarjeta: Pago = { metodo: 'tarjeta', monto: 15_000, referencia: 'V-991' };

  // Any unknown method falls back to cash, which is why "cheque" is listed.
  test.each([
    ['efectivo', 'Efectivo'],
    ['transferencia', 'Transferencia'],
    ['tarjeta', 'Tarjeta'],
    ['cheque', 'Efectivo'],
  ])('nombreMetodo(%s) es %s', (metodo, nombre) => {
    expect(nombreMetodo(metodo)).toBe(nombre);
  });

  // With no payments the two texts differ on purpose of the table: the form still reads as cash,
  // while the description says nothing was paid.
  test.each<[Pago[], string, string]>([
    [[], 'Efectivo', 'Sin pago'],
    [[tarjeta], 'Tarjeta', 'Tarjeta $150.00'],
    [[efectivo, tarjeta], 'Mixto', 'Efectivo $200.00 + Tarjeta $150.00'],
  ])('formaDePago y describirPagos de %j', (pagos, forma, descripcion) => {
    expect(formaDePago(pagos)).toBe(forma);
    expect(describirPagos(pagos, formatoMXN)).toBe(descripcion);
  });

  // A typed voucher reference is not enough, nor is an empty charge id, nor a charge id on a
  // transfer.
  test('pagadoEnTerminal solo con una tarjeta que trae su cobro', () => {
    expect(pagadoEnTerminal([efectivo, tarjeta])).toBe(false);
    expect(pagadoEnTerminal([{ ...tarjeta, cobroId: '' }])).toBe(false);
    expect(pagadoEnTerminal([efectivo, { ...tarjeta, cobroId: 'c1' }])).toBe(true);
    expect(pagadoEnTerminal([{ metodo: 'transferencia', monto: 1, cobroId: 'c1' }])).toBe(false);
  });

  // Each row is compared with the same sale, payment by payment in position, so method and amount
  // must match at the same index.
  test.each<[string, Pago[], number, boolean]>([
    ['solo cambió la referencia de la tarjeta', [efectivo, { ...tarjeta, referencia: 'OTRA', cobroId: 'x' }], 20_000, false],
    ['cambió el efectivo recibido', [efectivo, tarjeta], 25_000, true],
    ['hay un pago menos', [efectivo], 20_000, true],
    ['cambió el método de un pago', [efectivo, { ...tarjeta, metodo: 'transferencia' }], 20_000, true],
    ['cambió un monto', [{ ...efectivo, monto: 20_001 }, tarjeta], 20_000, true],
  ])('pagoCambio: %s', (_caso, pagos, efectivoRecibido, cambio) => {
    expect(pagoCambio({ pagos: [efectivo, tarjeta], efectivoRecibido: 20_000 }, { pagos, efectivoRecibido })).toBe(cambio);
  });

  test('describirDescuento', () => {
    expect(describirDescuento(pct(15), formatoMXN)).toBe('15%');
    expect(describirDescuento(monto(5000), formatoMXN)).toBe('$50.00');
  });
});

// The rate is in hundredths of a percent: 12,345 × 406 / 10,000 is 501.207, which gives 501.
test.each([
  [100_000, 406, 4060],
  [100_000, 0, 0],
  [100_000, undefined, 0],
  // 93,750 × 4.04 % is 3787.5 exactly: half goes up.
  [93_750, 404, 3788],
  [12_345, 406, 501],
])('comisionDe(%i, %s) = %i', (importe, comision, esperado) => {
  expect(comisionDe(importe, comision)).toBe(esperado);
});

// Amounts round up to multiples of 50, 100, 500 and 1,000 pesos. For 12,345 that gives 15,000,
// 20,000, 50,000 and 100,000; with the exact amount in front there are five, so the largest is
// dropped. Repeated multiples merge, and 2,500,000 is already a multiple of every step, so it
// stands alone.
test.each([
  [9000, [9000, 10_000, 50_000, 100_000]],
  [5000, [5000, 10_000, 50_000, 100_000]],
  [12_345, [12_345, 15_000, 20_000, 50_000]],
  [4999, [4999, 5000, 10_000, 50_000]],
  [150_000, [150_000, 200_000]],
  [2_500_000, [2_500_000]],
  [0, []],
  [-100, []],
])('sugerenciasEfectivo(%i)', (importe, esperado) => {
  expect(sugerenciasEfectivo(importe)).toEqual(esperado);
});

enCadaZona((zona) => {
  test.each<[string, string, Record<string, string>]>([
    // 23:59 of 5 March in Mexico City, 21:59 in Tijuana: already the 6th in UTC.
    ['05:59 UTC del 6 de marzo', '2026-03-06T05:59:00Z', { 'America/Mexico_City': '260305-', 'America/Tijuana': '260305-' }],
    // 01:30 of the 6th in Mexico City, 23:30 of the 5th in Tijuana.
    ['07:30 UTC del 6 de marzo', '2026-03-06T07:30:00Z', { 'America/Mexico_City': '260306-', 'America/Tijuana': '260305-' }],
  ])('generarFolio a las %s toma el día del reloj local, no el de UTC', (_caso, instante, inicio) => {
    // The expected start is looked up by zone, so a zone without an entry in the row fails here.
    // Seven characters cover the date and hyphen, leaving out the random tail.
    expect(generarFolio(new Date(instante)).slice(0, 7)).toBe(inicio[zona]);
  });

  // Months count from 0, so 2 is March. These dates are built from local parts, so the same start
  // is expected in every zone.
  test.each<[string, [number, number, number, number, number], string]>([
    ['1 de enero de 2030', [2030, 0, 1, 10, 0], '300101-'],
    ['5 de marzo de 2026 a las 23:59', [2026, 2, 5, 23, 59], '260305-'],
    ['6 de marzo de 2026 a las 00:00', [2026, 2, 6, 0, 0], '260306-'],
    ['8 de marzo de 2026 a las 23:59, tras el cambio de horario de Tijuana', [2026, 2, 8, 23, 59], '260308-'],
    ['31 de octubre de 2026 a las 23:59, la víspera del otro cambio', [2026, 9, 31, 23, 59], '261031-'],
  ])('generarFolio el %s empieza con la fecha local', (_caso, [a, m, d, h, min], inicio) => {
    expect(generarFolio(new Date(a, m, d, h, min))).toMatch(new RegExp(`^${inicio}[${ALFABETO_FOLIO}]{4}$`));
  });
});

test('la cola del folio sale del alfabeto sin I, O, 0 ni 1, aun con un azar que da 1', () => {
  const fecha = new Date(2026, 2, 5, 12);
  // Over 32 characters these give indexes 0, 31, 32 and -7; the last two are brought back to 31
  // and 0, hence A99A.
  const valores = [0, 0.999, 1, -0.2];
  let i = 0;
  expect(generarFolio(fecha, () => valores[i++])).toBe('260305-A99A');
  // The date is cut off first because its digits may rightly contain 0 and 1.
  for (let k = 0; k < 300; k++) expect(generarFolio(fecha).slice(7)).not.toMatch(/[IO01]/);
  // Two sales may get the same folio: it is for people, not a key.
  expect(generarFolio(fecha, () => 0.5)).toBe(generarFolio(fecha, () => 0.5));
});
