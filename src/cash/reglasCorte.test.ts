/*
 * Checks the shift arithmetic on plain in-memory records, with no database and no clock. Small
 * builders make the least a sale, layaway payment, exchange or cash movement needs, and each table
 * row names only the figures it expects to move. Those are laid over an all-zero total, so a
 * figure that changes without being named fails the row too. Further tests cover list order,
 * untouched inputs, incomplete records, cash that left the drawer and the wording of a difference.
 * Amounts are in centavos throughout: 30_000 is $300.00.
 */
import type { Cambio } from '@/exchanges/cambios';
import { formatoMXN } from '@/format/formato';
import type { Venta } from '@/sales/ventas';

import {
  calcularCorte,
  salidasDeCaja,
  textoDiferencia,
  type AbonoContado,
  type CambioContado,
  type MovimientoContado,
  type OpcionesCorte,
  type TotalesCorte,
  type VentaContada,
} from './reglasCorte';

// The stored sales and exchanges fit what the shift reads of them: a change in their shape stops
// the type check here.
type Encaja<A, B> = A extends B ? true : false;
/**
 * When a stored shape no longer fits, its entry resolves to `false` and the literal `true` can't
 * be assigned to it. The check lives in the types alone, so a test runner that strips types
 * without checking them won't notice.
 */
const encajan: [Encaja<Venta, VentaContada>, Encaja<Cambio, CambioContado>] = [true, true];
// Counts as a use of the constant, which otherwise exists only for its type.
void encajan;

/**
 * By default a sale has one piece and no discount, so rows about payments still expect `piezas:
 * 1`. Each number in `piezas` becomes a line of its own: [2, 1] is two lines and three pieces.
 */
const venta = (pagos: [string | undefined, number][], piezas: number[] = [1], descuentoTotal = 0): VentaContada => ({
  pagos: pagos.map(([metodo, monto]) => ({ metodo, monto })),
  partidas: piezas.map((cantidad) => ({ cantidad })),
  descuentoTotal,
});
const abono = (metodo: string | undefined, monto: number): AbonoContado => ({ metodo, monto });
/**
 * Without a payment the `pago` key is left out altogether, the case `calcularCorte` skips even
 * when the difference is positive.
 */
const cambio = (diferencia: number, pago?: [string, number]): CambioContado => ({
  diferencia,
  ...(pago ? { pago: { metodo: pago[0], monto: pago[1] } } : {}),
});
const mov = (tipo: string, monto: number): MovimientoContado => ({ tipo, monto });

/**
 * Holds the optional fields as well, because `calcularCorte` returns every one of them and
 * `toEqual` tells a 0 from a missing field. A figure added to the result has to be added here too.
 */
const CEROS: TotalesCorte = {
  tickets: 0, piezas: 0, ventasEfectivo: 0, ventasTransferencia: 0, abonosEfectivo: 0, abonosTransferencia: 0, numeroAbonos: 0,
  descuentos: 0, ingresos: 0, efectivoEsperado: 0, cambiosEfectivo: 0, cambiosTransferencia: 0, numeroCambios: 0, entradas: 0,
  retiros: 0, gastosCaja: 0, reinversionCaja: 0, ventasTarjeta: 0, comisionTarjeta: 0,
};

/**
 * In order: case name, sales, layaway payments, opening float, options, and the figures that
 * differ from zero.
 */
type Caso = [string, VentaContada[], AbonoContado[], number, OpcionesCorte | undefined, Partial<TotalesCorte>];

// Two rows traced: 20,000 by card at 406 hundredths of a percent is 20,000 × 406 / 10,000 = 812,
// while the drawer expects 50,000 + 30,000 = 80,000 with no fee taken off. The movements give
// 20,000 + 10,000 − 30,000 − 5,000 − 2,000 = −7,000, and the 900 of unknown type appears in no
// figure. Rows with `undefined` options exercise the default argument; `{}` exercises a missing
// rate.
test.each<Caso>([
  ['sin registros solo queda el fondo', [], [], 50_000, undefined, { efectivoEsperado: 50_000 }],
  [
    '$300 en efectivo y $200 con tarjeta al 4.06 %: comisión de 812 que no se resta de nada',
    [venta([['efectivo', 30_000], ['tarjeta', 20_000]])], [], 50_000, { comisionTarjeta: 406 },
    { tickets: 1, piezas: 1, ventasEfectivo: 30_000, ventasTarjeta: 20_000, ingresos: 50_000, comisionTarjeta: 812, efectivoEsperado: 80_000 },
  ],
  [
    'la misma venta sin comisión guardada no estima comisión',
    [venta([['efectivo', 30_000], ['tarjeta', 20_000]])], [], 50_000, {},
    { tickets: 1, piezas: 1, ventasEfectivo: 30_000, ventasTarjeta: 20_000, ingresos: 50_000, efectivoEsperado: 80_000 },
  ],
  [
    'la comisión redondea la mitad hacia arriba, en enteros: 4.06 % de $25.00 son 101.5 → 102',
    [venta([['tarjeta', 2500]])], [], 0, { comisionTarjeta: 406 },
    { tickets: 1, piezas: 1, ventasTarjeta: 2500, ingresos: 2500, comisionTarjeta: 102 },
  ],
  [
    'un pago sin método o de método desconocido cuenta como transferencia, en ventas y en abonos',
    [venta([[undefined, 1000], ['cheque', 2000], ['transferencia', 3000]])], [abono(undefined, 400), abono('tarjeta', 600)], 0, undefined,
    { tickets: 1, piezas: 1, ventasTransferencia: 6000, abonosTransferencia: 1000, numeroAbonos: 2, ingresos: 7000 },
  ],
  [
    'abonos en efectivo entran al cajón',
    [], [abono('efectivo', 25_000), abono('transferencia', 10_000)], 10_000, undefined,
    { abonosEfectivo: 25_000, abonosTransferencia: 10_000, numeroAbonos: 2, ingresos: 35_000, efectivoEsperado: 35_000 },
  ],
  [
    'un cambio de −$50 y uno de 0 se cuentan pero no traen dinero',
    [], [], 20_000, { cambios: [cambio(-5000, ['efectivo', 5000]), cambio(0)] },
    { numeroCambios: 2, efectivoEsperado: 20_000 },
  ],
  [
    'la diferencia de $50 pagada por transferencia sube los ingresos, no el efectivo',
    [], [], 20_000, { cambios: [cambio(5000, ['transferencia', 5000])] },
    { numeroCambios: 1, cambiosTransferencia: 5000, ingresos: 5000, efectivoEsperado: 20_000 },
  ],
  [
    'la diferencia pagada en efectivo entra al cajón; una positiva sin pago no suma',
    [], [], 0, { cambios: [cambio(7000, ['efectivo', 7000]), cambio(3000)] },
    { numeroCambios: 2, cambiosEfectivo: 7000, ingresos: 7000, efectivoEsperado: 7000 },
  ],
  [
    'movimientos sobre un fondo de $200 dejan −7000, sin topar en cero; un tipo desconocido no cuenta',
    [], [], 20_000, { caja: [mov('entrada', 10_000), mov('retiro', 30_000), mov('gasto', 5000), mov('reinversion', 2000), mov('propina', 900)] },
    { entradas: 10_000, retiros: 30_000, gastosCaja: 5000, reinversionCaja: 2000, efectivoEsperado: -7000 },
  ],
  [
    'una venta sin pagos (total 0) suma ticket y piezas y ningún dinero',
    [venta([], [2, 1])], [], 0, undefined, { tickets: 1, piezas: 3 },
  ],
  [
    'piezas y descuentos de varias ventas',
    [venta([['efectivo', 9000]], [2, 1], 1000), venta([['efectivo', 4500]], [1], 500)], [], 0, undefined,
    { tickets: 2, piezas: 4, descuentos: 1500, ventasEfectivo: 13_500, ingresos: 13_500, efectivoEsperado: 13_500 },
  ],
])('calcularCorte: %s', (_caso, ventas, abonos, fondo, opciones, esperado) => {
  expect(calcularCorte(ventas, abonos, fondo, opciones)).toEqual({ ...CEROS, ...esperado });
});

test('calcularCorte: el orden de las listas no cambia nada y no toca los registros', () => {
  const ventas = [venta([['efectivo', 1000]]), venta([['tarjeta', 2000]], [3])];
  const abonos = [abono('efectivo', 300), abono('transferencia', 700)];
  const opciones = { cambios: [cambio(500, ['efectivo', 500]), cambio(-100)], caja: [mov('retiro', 200), mov('entrada', 50)], comisionTarjeta: 350 };
  // Taken as text before the first call, so a later change to a value or to the order of a list
  // shows up in the comparison at the end.
  const copia = JSON.stringify([ventas, abonos, opciones]);
  const directo = calcularCorte(ventas, abonos, 1000, opciones);
  // `reverse` works in place, so each list is copied first; otherwise the test itself would alter
  // the records it claims stay untouched.
  const alReves = calcularCorte([...ventas].reverse(), [...abonos].reverse(), 1000, {
    ...opciones, cambios: [...opciones.cambios].reverse(), caja: [...opciones.caja].reverse(),
  });
  expect(alReves).toEqual(directo);
  expect(JSON.stringify([ventas, abonos, opciones])).toBe(copia);
});

test('calcularCorte: un registro al que le faltan campos cuenta 0 ahí, y los totales siguen siendo enteros', () => {
  // The double cast lets through a sale the type forbids: no `pagos`, a line without `cantidad`
  // and no discount. It still counts as one ticket with one piece.
  const rota = { partidas: [{ cantidad: 1 }, {}], descuentoTotal: undefined } as unknown as VentaContada;
  const conFraccion = venta([['efectivo', 1000.4]]);
  // The float is NaN and the layaway payment has no amount. Both read as 0, yet the payment still
  // adds 1 to `numeroAbonos`; the 1000.4 sale enters as 1000, which is then all the expected cash.
  const t = calcularCorte([rota, conFraccion], [{ metodo: 'efectivo' } as AbonoContado], Number.NaN);
  expect(t).toEqual({ ...CEROS, tickets: 2, piezas: 2, ventasEfectivo: 1000, ingresos: 1000, efectivoEsperado: 1000, numeroAbonos: 1 });
  expect(Object.values(t).every(Number.isInteger)).toBe(true);
});

test.each<[string, Partial<TotalesCorte>, number]>([
  ['un total guardado con solo retiros de $300', { retiros: 30_000 }, 30_000],
  ['retiros, gastos y reinversión', { retiros: 100, gastosCaja: 20, reinversionCaja: 3 }, 123],
  ['un total guardado sin ninguno', {}, 0],
])('salidasDeCaja: %s', (_caso, guardado, esperado) => {
  // Takes the three fields out instead of leaving them at 0, so each row decides which ones exist,
  // as in a shift stored without them.
  const { retiros: _r, gastosCaja: _g, reinversionCaja: _i, ...base } = CEROS;
  expect(salidasDeCaja({ ...base, ...guardado })).toBe(esperado);
});

// The ±1 side of the boundary matters: there is no tolerance, and a single centavo is already
// reported. For shortages the sign is turned before formatting, so the text reads $1.50 and not
// −$1.50.
test.each<[number, string]>([
  [0, 'Cuadra exacto'],
  [150, 'Sobran $1.50'],
  [-150, 'Faltan $1.50'],
  [1, 'Sobran $0.01'],
  [-1500, 'Faltan $15.00'],
])('textoDiferencia de %d: %s', (diferencia, texto) => {
  expect(textoDiferencia(diferencia, formatoMXN)).toBe(texto);
});
