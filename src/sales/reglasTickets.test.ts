/*
 * Checks the ticket list's pure rules against a fixed clock, so no result depends on the day the
 * tests run. Small builders make sales whose folio, total and pieces are predictable. Those sales
 * go through the period start, the search, the day grouping, the summary and the day names.
 * Grouping and naming also receive the fixed clock as their idea of now.
 */
import { agruparPorDia, desdeDelPeriodo, filtrarVentas, nombreDelDia, resumirPeriodo, type VentaDeLista } from './reglasTickets';

const AHORA = new Date(2026, 11, 15, 18, 30); // lunes 15 de diciembre de 2026
/**
 * A sale's date is an object with toDate(), so a bare Date must be wrapped; null stays null and
 * stands for a sale without one.
 */
const fecha = (d: Date | null) => (d ? { toDate: () => d } : null);

/**
 * The number feeds both id and folio: venta(2, …) is v2 with folio 261215-AB02, which is what the
 * search for «ab02» finds. `extra` comes last, so it replaces the defaults.
 */
function venta(n: number, cuando: Date | null, extra: Partial<VentaDeLista> = {}): VentaDeLista {
  return { id: `v${n}`, folio: `261215-AB${String(n).padStart(2, '0')}`, total: 10000, fecha: fecha(cuando), partidas: [{ cantidad: 1 }], ...extra };
}

describe('desdeDelPeriodo', () => {
  test.each([
    ['hoy', new Date(2026, 11, 15)],
    ['semana', new Date(2026, 11, 9)],
    ['mes', new Date(2026, 11, 1)],
  ] as const)('%s empieza en la medianoche que toca', (periodo, esperado) => {
    expect(desdeDelPeriodo(periodo, AHORA)).toEqual(esperado);
  });

  test('la semana que cruza el mes retrocede seis días de calendario', () => {
    // 3 March minus six is day -3 of March, which Date rolls back to 25 February, as February 2026
    // has 28 days.
    expect(desdeDelPeriodo('semana', new Date(2026, 2, 3, 9))).toEqual(new Date(2026, 1, 25));
  });
});

describe('filtrarVentas', () => {
  const ventas = [venta(1, AHORA, { clienteNombre: 'Inés Ramírez' }), venta(2, AHORA), venta(3, AHORA, { clienteNombre: 'Lupita' })];
  test.each([
    ['ines', ['v1']],
    ['  RAMÍREZ ', ['v1']],
    ['ab02', ['v2']],
    ['261215', ['v1', 'v2', 'v3']],
    ['', ['v1', 'v2', 'v3']],
    ['zzz', []],
  ])('«%s» encuentra %p, en el orden de la lista', (texto, ids) => {
    expect(filtrarVentas(ventas, texto).map((v) => v.id)).toEqual(ids);
  });
});

describe('agruparPorDia', () => {
  test('250 ventas de un día: 200 filas bajo un encabezado de 250 tickets con el dinero de todas', () => {
    // One minute apart from 18:30, the last of the 250 falls at 14:21, so none slips into the day
    // before.
    const ventas = Array.from({ length: 250 }, (_, i) => venta(i, new Date(AHORA.getTime() - i * 60_000)));
    const grupos = agruparPorDia(ventas, AHORA);
    expect(grupos).toHaveLength(1);
    expect(grupos[0]).toMatchObject({ clave: '2026-12-15', tickets: 250, total: 2_500_000 });
    expect(grupos[0].ventas).toHaveLength(200);
  });

  test('con 200 ventas de hoy y 10 de ayer, ayer no se muestra ni se cuenta en un grupo', () => {
    const hoy = Array.from({ length: 200 }, (_, i) => venta(i, AHORA));
    // These stand at positions 200 to 209, past the row cap, so their day opens no group.
    const ayer = Array.from({ length: 10 }, (_, i) => venta(300 + i, new Date(2026, 11, 14, 12)));
    expect(agruparPorDia([...hoy, ...ayer], AHORA).map((g) => [g.clave, g.tickets, g.ventas.length])).toEqual([['2026-12-15', 200, 200]]);
  });

  test('un día que vuelve después de otro se junta en su propio grupo, nunca sale dos veces', () => {
    // Ordered by device time, the middle sale's server time fell on the day before.
    const ventas = [venta(1, AHORA), venta(2, new Date(2026, 11, 14, 23, 59)), venta(3, new Date(2026, 11, 15, 0, 1), { total: 5000 })];
    const grupos = agruparPorDia(ventas, AHORA);
    expect(grupos.map((g) => [g.clave, g.tickets, g.total, g.ventas.map((v) => v.id)])).toEqual([
      ['2026-12-15', 2, 15000, ['v1', 'v3']],
      ['2026-12-14', 1, 10000, ['v2']],
    ]);
  });

  test('una venta sin fecha cuenta como ahora', () => {
    expect(agruparPorDia([venta(1, null)], AHORA)[0].clave).toBe('2026-12-15');
  });
});

test('el resumen suma todo el periodo con sus piezas, sin restar las devueltas', () => {
  // The pieces are 2 + 1 from the first sale and the default 1 from the second.
  const ventas = [venta(1, AHORA, { partidas: [{ cantidad: 2 }, { cantidad: 1 }], total: 30000 }), venta(2, AHORA)];
  expect(resumirPeriodo(ventas)).toEqual({ total: 40000, tickets: 2, piezas: 4 });
});

test.each([
  ['2026-12-15', 'Hoy', new Date(2026, 11, 15)],
  ['2026-12-14', 'Ayer', new Date(2026, 11, 14)],
  ['2026-12-08', 'Martes, 8 de diciembre', new Date(2026, 11, 8)],
])('el día %s se llama %p', (clave, nombre, dia) => {
  // The key alone decides «Hoy» and «Ayer»; the date is used just to write out other days.
  expect(nombreDelDia(clave, dia, AHORA)).toBe(nombre);
});
