/*
 * Pins down the layaway rules for due dates, day counts, balances, installments and order. The
 * date cases run inside `enCadaZona` and build their dates from local parts with `local`, so the
 * expectations are calendar days and not fixed instants. The money and ordering cases sit outside
 * it because they read no calendar. Error texts are written out in full here, so a change of
 * wording in the rules fails these tests too.
 */
import { enCadaZona } from '@pruebas/zonas';

import {
  calcularVence,
  diasDeApartado,
  diasRestantes,
  diasTranscurridos,
  liquidableSinAbono,
  ordenarApartados,
  resumenApartados,
  saldo,
  textoVencimiento,
  urgencia,
  validarAbono,
} from './reglasApartados';

// Local times of the zone under test; months from 1.
const local = (a: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(a, m - 1, d, h, min, s);
/**
 * Stands in for a stored timestamp: the rules read nothing of it but its milliseconds.
 */
const momento = (fecha: Date) => ({ toMillis: () => fecha.getTime() });

enCadaZona(() => {
  describe('calcularVence', () => {
    // The rows hold plain date parts, with months from 1, and become dates inside the test body.
    // Days past the end of a month roll over: March 25 plus 15 is day 40 of March, which is April
    // 9, and December 20 plus 15 lands on January 4 of the next year.
    test.each([
      ['hecho el 10 de marzo a las 18:00 con 15 días vence el 25 a las 23:59:59', [2026, 3, 10, 18, 0], 15, [2026, 3, 25]],
      ['25 de marzo y 15 días es el 9 de abril', [2026, 3, 25, 9, 0], 15, [2026, 4, 9]],
      ['20 de diciembre y 15 días es el 4 de enero del año siguiente', [2026, 12, 20, 12, 0], 15, [2027, 1, 4]],
      ['con 1 día, hecho a las 23:50 vence al día siguiente', [2026, 3, 10, 23, 50], 1, [2026, 3, 11]],
      ['dar 15 días más a uno que vence el 31 de enero: 15 de febrero', [2026, 1, 31, 23, 59], 15, [2026, 2, 15]],
      ['dar 7 días más a uno que venció el 25 de marzo: 1 de abril', [2026, 3, 25, 23, 59], 7, [2026, 4, 1]],
      ['cruza el cambio de horario de marzo', [2026, 3, 1, 1, 30], 14, [2026, 3, 15]],
      ['cruza el cambio de horario de noviembre', [2026, 10, 25, 0, 30], 10, [2026, 11, 4]],
    ] as const)('%s', (_caso, [a, m, d, h, min], dias, [va, vm, vd]) => {
      const vence = calcularVence(local(a, m, d, h, min), dias);
      expect(vence.getTime()).toBe(local(va, vm, vd, 23, 59, 59).getTime());
      expect(vence.getMilliseconds()).toBe(0);
    });
  });

  // The due date is March 25. Three days left is the first count to read as 'porVencer', and the
  // due day itself is still not overdue; that starts at -1, the day after.
  test('del 21 al 27 de marzo, un apartado que vence el 25: días, urgencia y texto', () => {
    const vence = calcularVence(local(2026, 3, 10, 18), 15);
    const dias = (d: number, h: number) => diasRestantes(vence, local(2026, 3, d, h, 30));
    const visto = [21, 22, 23, 24, 25, 26, 27].map((d) => [d, dias(d, 10), urgencia(dias(d, 10)), textoVencimiento(dias(d, 10))]);
    expect(visto).toEqual([
      [21, 4, 'vigente', 'Vence en 4 días'],
      [22, 3, 'porVencer', 'Vence en 3 días'],
      [23, 2, 'porVencer', 'Vence en 2 días'],
      [24, 1, 'porVencer', 'Vence mañana'],
      [25, 0, 'porVencer', 'Vence hoy'],
      [26, -1, 'vencido', 'Venció ayer'],
      [27, -2, 'vencido', 'Venció hace 2 días'],
    ]);
    // The due day reads the same at any hour of it.
    expect([0, 12, 23].map((h) => textoVencimiento(dias(25, h)))).toEqual(['Vence hoy', 'Vence hoy', 'Vence hoy']);
  });

  // Only 15 minutes pass between the two readings, yet the count drops from 1 to 0, because
  // midnights are counted and not elapsed hours.
  test('una tienda de 1 día: hecho a las 23:50 dice «Vence mañana», y a las 00:05 «Vence hoy»', () => {
    const hecho = local(2026, 3, 10, 23, 50);
    const vence = calcularVence(hecho, 1);
    expect(textoVencimiento(diasRestantes(vence, hecho))).toBe('Vence mañana');
    expect(textoVencimiento(diasRestantes(vence, local(2026, 3, 11, 0, 5)))).toBe('Vence hoy');
  });

  // Where clocks go forward between two midnights, two days last 47 hours, and 47 / 24 = 1.96 must
  // round to 2. In autumn 49 hours give 2.04, also 2. Cutting off decimals instead of rounding
  // would lose a day in spring.
  test.each([
    ['marzo', [2026, 3, 7, 22], [2026, 3, 9, 1], 2],
    ['marzo, a lo largo', [2026, 3, 1, 0, 30], [2026, 3, 20, 23], 19],
    ['noviembre', [2026, 10, 31, 23, 59], [2026, 11, 2, 0, 1], 2],
    ['noviembre, a lo largo', [2026, 10, 20, 6], [2026, 11, 9, 6], 20],
  ] as const)('al cruzar el cambio de horario de %s los días son enteros y completos', (_caso, desde, hasta, esperado) => {
    // The cast only satisfies the type of the spread; every part in the row, hour and minute
    // included, still reaches `local`.
    const inicio = local(...(desde as unknown as [number, number, number]));
    const fin = local(...(hasta as unknown as [number, number, number]));
    expect(diasTranscurridos(inicio, fin)).toBe(esperado);
    expect(diasRestantes(fin, inicio)).toBe(esperado);
    expect(diasRestantes(inicio, fin)).toBe(-esperado);
  });

  test('hecho hoy lleva 0 días', () => {
    expect(diasTranscurridos(local(2026, 3, 10, 0, 1), local(2026, 3, 10, 23, 59))).toBe(0);
  });

  // Seen from March 26, the first was due on the 25th and is overdue, the second is due in April,
  // and the third is due that same day, so it isn't overdue. What is owed is 70,000 + 0 + 80,000 =
  // 150,000: the second is overpaid by 10,000 and counts as 0, though it still counts as active.
  test('el resumen cuenta vencidos contra el día de referencia y lo pagado de más no resta', () => {
    const hoy = local(2026, 3, 26, 9);
    const apartados = [
      { total: 100_000, pagado: 30_000, vence: momento(calcularVence(local(2026, 3, 10), 15)) },
      { total: 50_000, pagado: 60_000, vence: momento(calcularVence(local(2026, 3, 20), 15)) },
      { total: 80_000, pagado: 0, vence: momento(calcularVence(local(2026, 3, 11), 15)) },
    ];
    expect(resumenApartados(apartados, hoy)).toEqual({ activos: 3, porCobrar: 150_000, vencidos: 1 });
    expect(resumenApartados([], hoy)).toEqual({ activos: 0, porCobrar: 0, vencidos: 0 });
  });
});

// Paying 120,000 of 100,000 would give -20,000, which is held at 0.
test.each([
  [{ total: 100_000, pagado: 30_000 }, 70_000],
  [{ total: 100_000, pagado: 100_000 }, 0],
  [{ total: 100_000, pagado: 120_000 }, 0],
])('saldo de %o es %i', (a, esperado) => {
  expect(saldo(a)).toBe(esperado);
});

// No amount and an amount of 0 share one message. The upper limit is the balance itself: 70,000
// passes and 70,001 doesn't.
test.each<[string, number, number | null, string | null]>([
  ['sin monto', 70_000, null, 'Escribe cuánto abona.'],
  ['un monto de 0', 70_000, 0, 'Escribe cuánto abona.'],
  ['más de lo que debe', 70_000, 70_001, 'El abono no puede ser mayor que lo que debe.'],
  ['exactamente lo que debe liquida', 70_000, 70_000, null],
  ['una parte', 70_000, 20_000, null],
  ['sin saldo, cualquier monto es de más', 0, 1, 'El abono no puede ser mayor que lo que debe.'],
])('validarAbono: %s', (_caso, debe, monto, esperado) => {
  expect(validarAbono(debe, monto)).toBe(esperado);
});

// The state matters as much as the money: a settled or cancelled layaway with nothing owed gives
// false. One centavo still owed, as with 99,999 of 100,000, is enough to refuse.
test.each<[string, { estado: string; total: number; pagado: number }, boolean]>([
  ['activo sin nada que pagar', { estado: 'activo', total: 100_000, pagado: 100_000 }, true],
  ['activo con lo pagado de más', { estado: 'activo', total: 100_000, pagado: 130_000 }, true],
  ['una prenda de precio 0', { estado: 'activo', total: 0, pagado: 0 }, true],
  ['activo que aún debe', { estado: 'activo', total: 100_000, pagado: 99_999 }, false],
  ['ya liquidado', { estado: 'liquidado', total: 100_000, pagado: 100_000 }, false],
  ['cancelado', { estado: 'cancelado', total: 100_000, pagado: 100_000 }, false],
])('liquidableSinAbono: %s', (_caso, a, esperado) => {
  expect(liquidableSinAbono(a)).toBe(esperado);
});

// A value out of bounds isn't moved to the nearest limit: 121 gives 15, not 120. The text '30'
// isn't converted either.
test.each<[unknown, number]>([
  [15, 15],
  [1, 1],
  [120, 120],
  [0, 15],
  [121, 15],
  [7.5, 15],
  ['30', 15],
  [undefined, 15],
])('los días de apartado guardados %p valen %i', (guardado, esperado) => {
  expect(diasDeApartado(guardado)).toBe(esperado);
});

// `sort` reorders the array it is called on, so the second expectation proves that the rule worked
// on a copy.
test('ordenarApartados: el que más ha esperado primero, sin tocar la lista dada', () => {
  const a = { id: 'a', fechaLocal: { toMillis: () => 300 } };
  const b = { id: 'b', fechaLocal: { toMillis: () => 100 } };
  const c = { id: 'c', fechaLocal: { toMillis: () => 200 } };
  const lista = [a, b, c];
  expect(ordenarApartados(lista).map((x) => x.id)).toEqual(['b', 'c', 'a']);
  expect(lista.map((x) => x.id)).toEqual(['a', 'b', 'c']);
});
