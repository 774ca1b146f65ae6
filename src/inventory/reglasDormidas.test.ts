/*
 * Checks the dormant-garment rules with made-up sales and garments and a fixed "now", so no result
 * depends on the real clock. Sales are first reduced to a set of sold codes, and that set goes
 * into the selection with the same period and the same "now" that set the sales cutoff. The
 * selected entries, each a garment with its days, are the shape the value total takes. The cases
 * that start from a local midnight run once per time zone, because a day there can be shorter than
 * 24 hours.
 */
import { inicioDelDia } from '@/goal/reglasDias';
import { enCadaZona, type Zona } from '@pruebas/zonas';

import { DIA_MS, precioRebajado, prendasDormidas, valorDormido, vendidasDesde, type PrendaDormible } from './reglasDormidas';

// What the rules read of a stored time.
const ts = (ms: number) => ({ toMillis: () => ms });
/**
 * The overrides are spread last, so a case changes only the field it is about. A null `creado`
 * stays null, as for a garment with no registration time yet.
 */
const prenda = (codigo: string, creado: number | null, campos: Partial<PrendaDormible> = {}): PrendaDormible => ({
  codigo,
  precio: 39900,
  stock: 2,
  activo: true,
  creado: creado === null ? null : ts(creado),
  ...campos,
});
/**
 * A null date becomes an absent field, which makes the rule fall through from `fechaLocal` to
 * `fecha` and then to "now".
 */
const venta = (codigos: string[], fechaLocal: number | null, fecha: number | null = null) => ({
  fechaLocal: fechaLocal === null ? undefined : ts(fechaLocal),
  fecha: fecha === null ? undefined : ts(fecha),
  partidas: codigos.map((codigo) => ({ codigo })),
});

// For 39900 at 20%, 39900 × 80 = 3192000; dropping the remainder 2000 leaves 319 whole pesos, so
// 31900. For 150 at 50% the floor gives 0, and the minimum lifts it to 100.
describe('precio rebajado', () => {
  test.each<[number, number, number]>([
    [39900, 20, 31900],
    [25000, 30, 17500],
    [19900, 50, 9900],
    [39900, 10, 35900],
    // Never below one peso, and never above a base price that is already lower.
    [150, 50, 100],
    [100, 50, 100],
    [50, 50, 50],
  ])('%s al %s%% da %s', (base, porcentaje, esperado) => {
    expect(precioRebajado(base, porcentaje)).toBe(esperado);
  });
});

test('el valor dormido suma precio por piezas de cada una', () => {
  const entradas = [prenda('A', 0, { precio: 39900, stock: 3 }), prenda('B', 0, { precio: 12000, stock: 1 })].map((producto) => ({ producto, dias: 70 }));
  expect(valorDormido(entradas)).toBe(39900 * 3 + 12000);
});

enCadaZona((zona: Zona) => {
  // Local dates are built inside each test, in the zone under test.
  const hoy = () => inicioDelDia(new Date(2026, 2, 20, 15, 30)).getTime();

  test('una prenda dada de alta hace justo 60×24 horas es dormida con 60 días; una de 59 días no', () => {
    const ahora = hoy();
    // The limit is inclusive: exactly 60 × 24 hours passes, while one millisecond less is already
    // out.
    const lista = prendasDormidas([prenda('SESENTA', ahora - 60 * DIA_MS), prenda('CINCUENTA', ahora - 59 * DIA_MS), prenda('UNMS', ahora - 60 * DIA_MS + 1)], new Set(), 60, ahora);
    expect(lista).toEqual([{ producto: expect.objectContaining({ codigo: 'SESENTA' }), dias: 60 }]);
  });

  test('la medianoche local de hace 60 días cuenta 60 días, salvo donde un cambio de horario le quitó una hora', () => {
    const ahora = hoy();
    // 19 January at local midnight; Tijuana moved its clocks forward on 8 March.
    const altaLocal = new Date(2026, 0, 19).getTime();
    // Where no clock change falls between the two midnights, they are exactly 60 × 24 hours apart.
    // Tijuana's are 1439 hours apart, which floors to 59 days and misses the 60-day period.
    const lista = prendasDormidas([prenda('ENERO', altaLocal)], new Set(), 60, ahora);
    if (zona === 'America/Tijuana') expect(lista).toEqual([]);
    else expect(lista.map((e) => e.dias)).toEqual([60]);
    expect(prendasDormidas([prenda('ENERO', altaLocal)], new Set(), 30, ahora).map((e) => e.dias)).toEqual([zona === 'America/Tijuana' ? 59 : 60]);
  });

  test('una venta dentro del plazo la saca; una más vieja que el plazo no', () => {
    const ahora = hoy();
    const desde = new Date(ahora - 60 * DIA_MS);
    // DENTRO sits exactly on the cutoff and counts as sold; VIEJA is one millisecond earlier and
    // doesn't.
    const ventas = [
      venta(['DENTRO'], desde.getTime()),
      venta(['VIEJA'], desde.getTime() - 1),
      // Only its server date: that one counts.
      venta(['SERVIDOR'], null, ahora - DIA_MS),
    ];
    const vendidas = vendidasDesde(ventas, desde, ahora);
    expect([...vendidas].sort()).toEqual(['DENTRO', 'SERVIDOR']);
    const alta = ahora - 200 * DIA_MS;
    const lista = prendasDormidas([prenda('DENTRO', alta), prenda('VIEJA', alta), prenda('SERVIDOR', alta)], vendidas, 60, ahora);
    expect(lista.map((e) => e.producto.codigo)).toEqual(['VIEJA']);
  });
});

test('una venta todavía sin fecha cuenta como de ahora', () => {
  const ahora = Date.UTC(2026, 2, 20);
  expect([...vendidasDesde([venta(['NUEVA'], null)], new Date(ahora - DIA_MS), ahora)]).toEqual(['NUEVA']);
});

// RECIENTE goes in ahead of ANTIGUA, so the expected order can come only from the sort by
// registration time.
test('sin piezas, archivada o sin hora de alta no es dormida; las demás, la más antigua primero', () => {
  const ahora = Date.UTC(2026, 2, 20, 6);
  const viejo = ahora - 100 * DIA_MS;
  const lista = prendasDormidas(
    [
      prenda('RECIENTE', ahora - 61 * DIA_MS),
      prenda('CERO', viejo, { stock: 0 }),
      prenda('NEGATIVA', viejo, { stock: -2 }),
      prenda('ARCHIVADA', viejo, { activo: false }),
      prenda('SINHORA', null),
      prenda('ANTIGUA', viejo),
    ],
    new Set(),
    60,
    ahora,
  );
  expect(lista.map((e) => [e.producto.codigo, e.dias])).toEqual([
    ['ANTIGUA', 100],
    ['RECIENTE', 61],
  ]);
});
