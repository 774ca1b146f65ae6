/*
 * Pins the month's arithmetic to exact figures: its bounds, its totals by category and its summary
 * of shifts and expenses. The range cases sit inside the callback of enCadaZona, which hands them
 * the zone that picks their expected instants, since a local midnight is a different moment in
 * each. The sums run outside it, on small fixtures of shifts and expenses.
 */
import type { TotalesCorte } from '@/cash/reglasCorte';
import { enCadaZona, type Zona } from '@pruebas/zonas';

import { gastosPorCategoria, rangoMes, resumirMes, type CorteContado, type GastoContado, type ResumenMes } from './reglasMes';

type Local = [anio: number, mes: number, dia: number, hora?: number, minuto?: number];
/**
 * Months are written 1 to 12 here and Date counts them from 0, hence the subtraction: [2027, 3,
 * 31, 18, 30] is 31 March at 18:30. Without an hour the result is local midnight.
 */
const local = ([a, m, d, h = 0, min = 0]: Local) => new Date(a, m - 1, d, h, min);
const HORA = 3_600_000;

enCadaZona((zona: Zona) => {
  describe('rangoMes', () => {
    test.each<[string, Local, number, Local, Local]>([
      ['15 de enero de 2027, un mes atrás', [2027, 1, 15, 12, 0], -1, [2026, 12, 1], [2027, 1, 1]],
      ['15 de enero de 2027, este mes', [2027, 1, 15, 12, 0], 0, [2027, 1, 1], [2027, 2, 1]],
      ['31 de marzo, un mes atrás (febrero, no marzo)', [2027, 3, 31, 18, 30], -1, [2027, 2, 1], [2027, 3, 1]],
      ['31 de enero, un mes adelante', [2027, 1, 31, 23, 59], 1, [2027, 2, 1], [2027, 3, 1]],
      ['1 de enero a las 00:00, trece meses atrás', [2027, 1, 1, 0, 0], -13, [2025, 12, 1], [2026, 1, 1]],
      ['31 de diciembre a las 23:59', [2026, 12, 31, 23, 59], 0, [2026, 12, 1], [2027, 1, 1]],
    ])('%s', (_caso, fecha, desplazamiento, desde, hasta) => {
      // For 31 March and −1 the month index is 2 − 1 = 1 and the day is fixed at 1, giving 1
      // February; keeping the 31st would roll over into March. For January and −13 the index is
      // −13, which Date carries back to December 2025.
      const r = rangoMes(local(fecha), desplazamiento);
      expect(r.desde.getTime()).toBe(local(desde).getTime());
      expect(r.hasta.getTime()).toBe(local(hasta).getTime());
      expect([r.desde.getDate(), r.desde.getHours(), r.desde.getMinutes()]).toEqual([1, 0, 0]);
    });

    // The bounds are the local midnights, which UTC places at 06:00 in Mexico City and at 08:00
    // (07:00 on summer time) in Tijuana.
    test.each<[string, Local, Record<Zona, [string, string]>]>([
      ['enero de 2027', [2027, 1, 15], {
        'America/Mexico_City': ['2027-01-01T06:00:00.000Z', '2027-02-01T06:00:00.000Z'],
        'America/Tijuana': ['2027-01-01T08:00:00.000Z', '2027-02-01T08:00:00.000Z'],
      }],
      ['marzo de 2026, cuando Tijuana adelanta el reloj', [2026, 3, 20], {
        'America/Mexico_City': ['2026-03-01T06:00:00.000Z', '2026-04-01T06:00:00.000Z'],
        'America/Tijuana': ['2026-03-01T08:00:00.000Z', '2026-04-01T07:00:00.000Z'],
      }],
      ['noviembre de 2026, cuando Tijuana lo atrasa', [2026, 11, 20], {
        'America/Mexico_City': ['2026-11-01T06:00:00.000Z', '2026-12-01T06:00:00.000Z'],
        'America/Tijuana': ['2026-11-01T07:00:00.000Z', '2026-12-01T08:00:00.000Z'],
      }],
    ])('%s empieza y acaba en la medianoche local', (_caso, fecha, instantes) => {
      const r = rangoMes(local(fecha));
      expect([r.desde.toISOString(), r.hasta.toISOString()]).toEqual(instantes[zona]);
    });

    test('un mes dura lo que dura en el reloj local', () => {
      const marzo = rangoMes(local([2026, 3, 10]));
      // In Tijuana March 2026 runs from 08:00 UTC to 07:00 UTC, 743 hours instead of 744, so
      // adding 31 days of 24 hours to the start would miss the next local midnight.
      const horas = (marzo.hasta.getTime() - marzo.desde.getTime()) / HORA;
      expect(horas).toBe(zona === 'America/Tijuana' ? 31 * 24 - 1 : 31 * 24);
    });
  });
});

const g = (categoria: string, monto: number): GastoContado => ({ categoria, monto });

test.each<[string, GastoContado[], [string, number][]]>([
  ['Renta dos veces, Empaque y Otro: la mayor primero, los empates en el orden en que aparecen',
    [g('Renta', 500_000), g('Empaque', 20_000), g('Renta', 100_000), g('Otro', 20_000)], [['Renta', 600_000], ['Empaque', 20_000], ['Otro', 20_000]]],
  ['el empate sigue el orden de aparición aunque la otra sea después más grande',
    [g('Otro', 100), g('Sueldos', 50), g('Sueldos', 50), g('Luz y agua', 300)], [['Luz y agua', 300], ['Otro', 100], ['Sueldos', 100]]],
  ['sin gastos, nada', [], []],
])('gastosPorCategoria: %s', (_caso, gastos, esperado) => {
  // toEqual compares the order of the entries too. In the second case Sueldos reaches 100 in two
  // steps and ties with Otro, which stays ahead because the Map keeps first insertion order and
  // the sort is stable.
  expect(gastosPorCategoria(gastos)).toEqual(esperado.map(([categoria, total]) => ({ categoria, total })));
});

/**
 * resumirMes takes ingresos as stored; here it agrees with its parts: 325_000 in cash, 110_000 by
 * transfer and 45_000 by card make 480_000.
 */
const TOTALES: TotalesCorte = {
  tickets: 10, piezas: 14, ventasEfectivo: 300_000, ventasTransferencia: 100_000, abonosEfectivo: 20_000, abonosTransferencia: 10_000,
  numeroAbonos: 3, descuentos: 5000, ingresos: 480_000, efectivoEsperado: 350_000, cambiosEfectivo: 5000, cambiosTransferencia: 0,
  numeroCambios: 2, entradas: 10_000, retiros: 30_000, gastosCaja: 35_000, reinversionCaja: 0, ventasTarjeta: 45_000, comisionTarjeta: 1827,
};

// A shift stored before cards, exchanges and movements were counted.
const ANTIGUOS: TotalesCorte = {
  tickets: 2, piezas: 2, ventasEfectivo: 40_000, ventasTransferencia: 0, abonosEfectivo: 0, abonosTransferencia: 5000,
  numeroAbonos: 1, descuentos: 0, ingresos: 45_000, efectivoEsperado: 90_000,
};

const cerrado = (totales: TotalesCorte | undefined, diferencia?: number): CorteContado => ({
  estado: 'cerrado', ...(totales ? { totales } : {}), ...(diferencia !== undefined ? { diferencia } : {}),
});

test('resumirMes: un corte abierto y dos cerrados, uno con −1500 y otro sin diferencia', () => {
  const abierto: CorteContado = { estado: 'abierto' };
  const gastos = [g('Luz y agua', 35_000), g('Renta', 500_000)];
  const r = resumirMes([abierto, cerrado(TOTALES, -1500), cerrado(ANTIGUOS)], gastos);
  // The type argument makes the compiler ask for each field of ResumenMes. The older shift's
  // missing card, exchange and movement fields add 0, as does its missing difference.
  expect(r).toEqual<ResumenMes>({
    cortes: 2,
    abiertos: 1,
    ingresos: 525_000,
    efectivo: 300_000 + 20_000 + 5000 + 40_000,
    transferencia: 100_000 + 10_000 + 5000,
    tarjeta: 45_000,
    comisionTarjeta: 1827,
    tickets: 12,
    piezas: 16,
    descuentos: 5000,
    abonos: 35_000,
    numeroAbonos: 4,
    cambios: 5000,
    numeroCambios: 2,
    entradas: 10_000,
    retiros: 30_000,
    // The drawer's expense is cash out of its shift and, below, an expense of the month too.
    gastosCaja: 35_000,
    reinversionCaja: 0,
    diferencias: -1500,
    gastos: 535_000,
    porCategoria: [{ categoria: 'Renta', total: 500_000 }, { categoria: 'Luz y agua', total: 35_000 }],
  });
});

test('resumirMes: un corte cerrado sin totales cuenta como abierto y no suma su diferencia', () => {
  // The filter drops the first shift whole, so its 700 stays out of the differences; it moves to
  // abiertos, and the two counts still add up to the shifts given.
  const r = resumirMes([cerrado(undefined, 700), cerrado(ANTIGUOS, 200)], []);
  expect(r).toMatchObject({ cortes: 1, abiertos: 1, diferencias: 200, ingresos: 45_000 });
});

test('resumirMes: sin cortes ni gastos todo es 0', () => {
  const r = resumirMes([], []);
  const { porCategoria, ...numeros } = r;
  expect(porCategoria).toEqual([]);
  expect(Object.values(numeros).every((n) => n === 0)).toBe(true);
  // The check with every would also pass on an empty list, so the count proves the figures are
  // there; a new numeric field in ResumenMes has to raise it.
  expect(Object.keys(numeros)).toHaveLength(20);
});
