/*
 * Checks the day arithmetic, the streak and the goal crossing as pure functions, with "now" always
 * handed in. The calendar cases run in each zone from `enCadaZona`, because the same instant can
 * belong to different days and a day can last 23, 24 or 25 hours. The streak cases build their
 * keys with `claveDiasAntes`, so they lean on the cases that check it first. `cruzoLaMeta` works
 * on amounts alone and is tested once, outside the zones.
 */
import { enCadaZona, type Zona } from '@pruebas/zonas';

import {
  calcularRacha,
  claveDia,
  claveDiasAntes,
  cruzoLaMeta,
  inicioDelDia,
  inicioDelDiaSiguiente,
  type ResumenDia,
} from './reglasDias';

type Local = [anio: number, mes: number, dia: number, hora?: number, minuto?: number];
/**
 * Months count from 1 here, as they are read in the tables, and are turned into Date's count from
 * 0.
 */
const local = ([a, m, d, h = 0, min = 0]: Local) => new Date(a, m - 1, d, h, min);
const HORA = 3_600_000;
const META = 100_000;
/**
 * One ticket by default, so the day counts as one with sales; a case passes 0 to get a day the
 * streak passes over.
 */
const dia = (clave: string, total: number, tickets = 1): ResumenDia => ({ dia: clave, total, tickets });

enCadaZona((zona: Zona) => {
  describe('claveDia', () => {
    test.each<[string, Local, string]>([
      ['5 de marzo a las 23:59', [2026, 3, 5, 23, 59], '2026-03-05'],
      ['6 de marzo a las 00:00', [2026, 3, 6, 0, 0], '2026-03-06'],
      ['31 de diciembre a las 23:59', [2026, 12, 31, 23, 59], '2026-12-31'],
      ['1 de enero a las 00:00', [2027, 1, 1, 0, 0], '2027-01-01'],
      ['8 de marzo a las 23:59, el día que Tijuana adelanta el reloj', [2026, 3, 8, 23, 59], '2026-03-08'],
      ['1 de noviembre a las 23:59, el día que Tijuana lo atrasa', [2026, 11, 1, 23, 59], '2026-11-01'],
    ])('%s da su propio día', (_caso, hora, clave) => {
      expect(claveDia(local(hora))).toBe(clave);
    });

    // The same instants as UTC sees them: after 18:00 in Mexico UTC is already in the next day.
    test.each<[string, string, Record<Zona, string>]>([
      ['00:30 UTC del 6 de marzo (tarde del 5 en México)', '2026-03-06T00:30:00Z', { 'America/Mexico_City': '2026-03-05', 'America/Tijuana': '2026-03-05' }],
      ['05:59 UTC del 6 de marzo', '2026-03-06T05:59:00Z', { 'America/Mexico_City': '2026-03-05', 'America/Tijuana': '2026-03-05' }],
      ['06:00 UTC del 6 de marzo', '2026-03-06T06:00:00Z', { 'America/Mexico_City': '2026-03-06', 'America/Tijuana': '2026-03-05' }],
      ['07:59 UTC del 6 de marzo', '2026-03-06T07:59:00Z', { 'America/Mexico_City': '2026-03-06', 'America/Tijuana': '2026-03-05' }],
      ['08:00 UTC del 6 de marzo', '2026-03-06T08:00:00Z', { 'America/Mexico_City': '2026-03-06', 'America/Tijuana': '2026-03-06' }],
      // Tijuana on summer time: UTC−7.
      ['06:59 UTC del 9 de marzo', '2026-03-09T06:59:00Z', { 'America/Mexico_City': '2026-03-09', 'America/Tijuana': '2026-03-08' }],
      ['07:00 UTC del 9 de marzo', '2026-03-09T07:00:00Z', { 'America/Mexico_City': '2026-03-09', 'America/Tijuana': '2026-03-09' }],
      // Back on winter time after 1 November: UTC−8 again.
      ['07:59 UTC del 2 de noviembre', '2026-11-02T07:59:00Z', { 'America/Mexico_City': '2026-11-02', 'America/Tijuana': '2026-11-01' }],
    ])('a las %s el día es el del reloj local', (_caso, instante, claves) => {
      // 06:00 UTC is midnight in Mexico City (UTC−6) but still 22:00 of the 5th in Tijuana
      // (UTC−8), so for those two hours the zones expect different keys.
      expect(claveDia(new Date(instante))).toBe(claves[zona]);
    });
  });

  describe('inicio del día y del siguiente', () => {
    test.each<[string, Local, Local, number]>([
      ['5 de marzo a las 18:40', [2026, 3, 5, 18, 40], [2026, 3, 5], 24],
      ['7 de marzo a las 23:59', [2026, 3, 7, 23, 59], [2026, 3, 7], 24],
      ['8 de marzo a las 12:00', [2026, 3, 8, 12, 0], [2026, 3, 8], zona === 'America/Tijuana' ? 23 : 24],
      ['1 de noviembre a las 12:00', [2026, 11, 1, 12, 0], [2026, 11, 1], zona === 'America/Tijuana' ? 25 : 24],
      ['31 de diciembre a las 23:59', [2026, 12, 31, 23, 59], [2026, 12, 31], 24],
    ])('%s: empieza a medianoche local y el día dura lo que dura', (_caso, hora, medianoche, horas) => {
      const inicio = inicioDelDia(local(hora));
      expect(inicio.getTime()).toBe(local(medianoche).getTime());
      expect([inicio.getHours(), inicio.getMinutes()]).toEqual([0, 0]);
      const siguiente = inicioDelDiaSiguiente(local(hora));
      // The length is measured in elapsed time, so adding a fixed 24 hours to midnight would fail
      // in Tijuana on 8 March (23) and 1 November (25).
      expect(siguiente.getTime() - inicio.getTime()).toBe(horas * HORA);
      // Two separate routes to tomorrow must agree: the next local midnight, and a step of −1 days
      // back on the UTC calendar.
      expect(claveDia(siguiente)).toBe(claveDiasAntes(local(hora), -1));
    });
  });

  // The 9 March case is the one that catches subtracting 24 hours: in Tijuana, 00:30 that day less
  // 24 hours is 23:30 on the 7th, which would skip the 8th. Ninety days back from 1 March is 28 +
  // 31 + 31, landing on 1 December.
  test.each<[string, Local, number, string]>([
    ['un día antes del 1 de marzo', [2026, 3, 1, 0, 30], 1, '2026-02-28'],
    ['90 días antes del 1 de marzo', [2026, 3, 1, 23, 59], 90, '2025-12-01'],
    ['el 9 de marzo, un día antes, cruzando el cambio de horario', [2026, 3, 9, 0, 30], 1, '2026-03-08'],
    ['el 9 de marzo a las 00:30, dos días antes', [2026, 3, 9, 0, 30], 2, '2026-03-07'],
    ['el 2 de noviembre a las 23:30, un día antes', [2026, 11, 2, 23, 30], 1, '2026-11-01'],
    ['el mismo día', [2026, 11, 1, 1, 30], 0, '2026-11-01'],
  ])('claveDiasAntes: %s', (_caso, hora, dias, clave) => {
    expect(claveDiasAntes(local(hora), dias)).toBe(clave);
  });

  describe('calcularRacha con meta de $1,000', () => {
    // Yesterday, the day before… counted back from 9 March, across Tijuana's change of clocks.
    const hoy = () => local([2026, 3, 9, 0, 5]);
    const antes = (k: number) => claveDiasAntes(hoy(), k);

    // The days come from functions, so their keys are worked out inside the test and not while the
    // table is being built. In the third case yesterday counts, the $2,000 day has no tickets and
    // is passed over, and $300 three days ago ends the streak at 1 before the fourth day is
    // reached. The loop runs from k = 0 to 89, so 120 full days give 90 and a day 90 back is never
    // looked at.
    test.each<[string, () => ResumenDia[], number]>([
      ['hoy $400, ayer $1,200, antier nada, hace 3 días $1,000, hace 4 $500: 2', () => [
        dia(antes(0), 40_000), dia(antes(1), 120_000), dia(antes(3), 100_000), dia(antes(4), 50_000),
      ], 2],
      ['lo mismo con hoy en $1,000: 3', () => [
        dia(antes(0), 100_000), dia(antes(1), 120_000), dia(antes(3), 100_000), dia(antes(4), 50_000),
      ], 3],
      ['un día de $2,000 sin tickets (solo cambios) se salta, ni cuenta ni corta', () => [
        dia(antes(1), 120_000), dia(antes(2), 200_000, 0), dia(antes(3), 30_000), dia(antes(4), 100_000),
      ], 1],
      ['ayer bajo la meta corta aunque antes hubiera racha', () => [dia(antes(1), 99_999), dia(antes(2), 100_000)], 0],
      ['sin días, 0', () => [], 0],
      ['más de 90 días seguidos se leen 90', () => Array.from({ length: 120 }, (_, k) => dia(antes(k), 100_000)), 90],
      ['un día de hace 90 días ya no cuenta', () => [dia(antes(89), 100_000), dia(antes(90), 100_000)], 1],
    ])('%s', (_caso, dias, racha) => {
      expect(calcularRacha(dias(), META, hoy())).toBe(racha);
    });

    test('sin meta la racha es 0', () => {
      const dias = [dia(antes(0), 100_000), dia(antes(1), 100_000)];
      // Both totals are above 0, so without the opening guard they would count as 2. Written as
      // `!(meta > 0)`, the guard stops NaN as well.
      expect(calcularRacha(dias, 0, hoy())).toBe(0);
      expect(calcularRacha(dias, NaN, hoy())).toBe(0);
    });

    test('del 1 al 10 de noviembre cada día cuenta una sola vez, con el día de 25 horas en medio', () => {
      // The keys are written out as text and not through `claveDiasAntes`, so a day skipped or
      // repeated around 1 November would show up as a wrong count.
      const dias = Array.from({ length: 10 }, (_, k) => dia(`2026-11-${dos(k + 1)}`, 100_000));
      expect(calcularRacha(dias, META, local([2026, 11, 10, 23, 59]))).toBe(10);
      // Two minutes later the 11th has no entry yet. It is passed over and the ten days before it
      // still stand.
      expect(calcularRacha(dias, META, local([2026, 11, 11, 0, 1]))).toBe(10);
    });
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function dos(n: number): string {
  return String(n).padStart(2, '0');
}

// The total before the sale is the day's total less the sale. 110,000 − 20,000 = 90,000 was below
// the goal, so that sale crossed it; 130,000 − 20,000 = 110,000 was already past it, so that one
// didn't. Landing exactly on the goal counts as crossing.
test.each<[string, number, number, number, boolean]>([
  ['de $900 a $1,100 con una venta de $200', 110_000, 20_000, 100_000, true],
  ['llega justo a $1,000 con una de $100', 100_000, 10_000, 100_000, true],
  ['ya estaba arriba: $1,300 tras una de $200', 130_000, 20_000, 100_000, false],
  ['no llega: $999.99', 99_999, 20_000, 100_000, false],
  ['sin meta nunca', 500_000, 500_000, 0, false],
])('cruzoLaMeta: %s', (_caso, vendidoHoy, venta, meta, cruzo) => {
  expect(cruzoLaMeta(vendidoHoy, venta, meta)).toBe(cruzo);
});
