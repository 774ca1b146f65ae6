/*
 * Checks what the cash screens say and how they read typed amounts: parsing, the colour and
 * wording of a difference, the closing message, the history by month and the detail of a closed
 * shift. Most fixtures take their totals from `calcularCorte`, so a change in that arithmetic can
 * fail tests here as well. Typed text is in pesos, while the values compared are centavos.
 */
import { Timestamp } from '@/platform/basedatos';

import { calcularCorte } from './reglasCorte';
import {
  agruparPorMes,
  colorDiferencia,
  filaDeCorte,
  leerFondo,
  leerMonto,
  lineasDetalle,
  mensajeCerrar,
  tipoDeHoja,
  type CorteDeHistoria,
} from './textosCorte';

/**
 * `mes` counts from 0, so `en(2027, 0, 1)` is 1 January. Ten in the morning, local time, keeps the
 * record well away from the midnight where day and month change.
 */
const en = (anio: number, mes: number, dia: number) => Timestamp.fromDate(new Date(anio, mes, dia, 10, 0));

// Blank text gives null without being invalid, which keeps "nothing typed yet" apart from text
// that can't be an amount. A third decimal is refused, not rounded.
test.each([
  ['', null, false],
  ['  ', null, false],
  ['0', 0, false],
  ['12.34', 1234, false],
  ['$1,500', 150000, false],
  ['12.345', null, true],
  ['-5', null, true],
  ['abc', null, true],
])('el monto «%s» se lee como %p (inválido: %p)', (texto, monto, invalido) => {
  expect(leerMonto(texto)).toEqual({ monto, invalido });
});

// Differs from `leerMonto` in one case: an empty field means a float of 0, not a missing amount.
test.each([
  ['', 0, false],
  ['0', 0, false],
  ['500', 50000, false],
  ['12.345', null, true],
])('el fondo «%s» abre con %p (inválido: %p)', (texto, monto, invalido) => {
  expect(leerFondo(texto)).toEqual({ monto, invalido });
});

// Only the exact lower-case `entrada` opens that sheet; everything else here, a missing parameter
// included, falls back to `retiro`.
test.each([
  ['entrada', 'entrada'],
  ['retiro', 'retiro'],
  [undefined, 'retiro'],
  ['Entrada', 'retiro'],
  ['gasto', 'retiro'],
])('el tipo %p abre la hoja de %s', (parametro, tipo) => {
  expect(tipoDeHoja(parametro)).toBe(tipo);
});

test.each([
  [0, 'exito'],
  [1, 'aviso'],
  [-1, 'peligro'],
])('una diferencia de %p centavos se pinta %s', (d, color) => {
  expect(colorDiferencia(d)).toBe(color);
});

test('la confirmación del cierre: a ciegas solo lo contado; normal la diferencia con su punto', () => {
  // The −1500 is handed in but must not show: a blind closing tells only what was counted.
  expect(mensajeCerrar(true, 48500, -1500)).toBe('Contaste $485.00 en efectivo.\nDespués ya no se podrá modificar este corte.');
  expect(mensajeCerrar(false, 50000, 0)).toBe('Cuadra exacto.\nDespués ya no se podrá modificar este corte.');
  expect(mensajeCerrar(false, 48500, -1500)).toBe('Faltan $15.00.\nDespués ya no se podrá modificar este corte.');
});

describe('cortes cerrados por mes', () => {
  // Without `ingresos` the `totales` key is absent, not zero, which is how the tests get a shift
  // stored without figures.
  const corte = (id: string, apertura: Timestamp, ingresos?: number): CorteDeHistoria => ({
    id,
    apertura,
    ...(ingresos === undefined ? {} : { totales: { ...calcularCorte([], [], 0), ingresos } }),
  });

  test('el 31 de diciembre y el 1 de enero caen en dos grupos, enero primero, y cada uno suma sus ingresos', () => {
    // Listed newest first, the order the groups and their shifts are expected to keep. `desfase`
    // counts months from the given date across the year change: December 2026 seen from January
    // 2027 is −1.
    const lista = [corte('ene1', en(2027, 0, 1), 30000), corte('dic31b', en(2026, 11, 31), 10000), corte('dic31', en(2026, 11, 31), 5000)];
    const grupos = agruparPorMes(lista, new Date(2027, 0, 15));
    expect(grupos.map((g) => [g.etiqueta, g.desfase, g.ingresos, g.cortes.map((c) => c.id)])).toEqual([
      ['enero de 2027', 0, 30000, ['ene1']],
      ['diciembre de 2026', -1, 15000, ['dic31b', 'dic31']],
    ]);
  });

  test('un corte sin totales suma 0 y su fila dice «Cuadró»', () => {
    const [grupo] = agruparPorMes([corte('viejo', en(2026, 5, 3))], new Date(2026, 11, 26));
    // June to December of the same year: 5 − 11 = −6.
    expect(grupo).toMatchObject({ ingresos: 0, desfase: -6 });
    expect(filaDeCorte(grupo.cortes[0]).detalle).toBe('Cuadró');
  });

  test.each([
    [0, 'Cuadró'],
    [undefined, 'Cuadró'],
    [-1500, 'Faltan $15.00'],
    [250, 'Sobran $2.50'],
  ])('la fila de un corte con diferencia %p dice «%s»', (diferencia, detalle) => {
    const fila = filaDeCorte({ ...corte('c', en(2026, 11, 31), 123450), diferencia });
    expect(fila.detalle).toBe(detalle);
    // The optional comma, «de» and dot accept more than one short Spanish form of the date;
    // weekday, day and amount are fixed.
    expect(fila.titulo).toMatch(/^jue,? 31 (de )?dic\.? · \$1,234\.50$/);
  });
});

describe('detalle de un corte cerrado', () => {
  // Expected cash is 50,000 + 30,000 = 80,000. The 20,000 by card counts in the sales line and the
  // 10,000 transfer in the layaway line, but neither reaches the drawer.
  const totales = calcularCorte(
    [{ pagos: [{ metodo: 'efectivo', monto: 30000 }, { metodo: 'tarjeta', monto: 20000 }], partidas: [{ cantidad: 2 }], descuentoTotal: 0 }],
    [{ metodo: 'transferencia', monto: 10000 }],
    50000,
  );

  test('sin cambios, movimientos, notas ni ajustes tiene exactamente seis líneas, en su orden', () => {
    expect(lineasDetalle({ id: 'c', apertura: en(2026, 11, 1), totales, efectivoContado: 80000, diferencia: 0, cerradoPor: 'Bety' })).toEqual([
      'Ventas: 1 tickets · $500.00',
      'Abonos: 1 · $100.00',
      'Efectivo esperado: $800.00',
      'Efectivo contado: $800.00',
      'Cuadra exacto',
      'Cerró: Bety',
    ]);
  });

  test('con cambios, entradas, salidas, notas y dos ajustes, cada línea en su lugar y el ajuste más viejo primero', () => {
    // Expected cash is 20,000 + 5,000 + 10,000 − 3,000 − 2,000 = 30,000. The −100 exchange raises
    // the count to 2 and brings no money.
    const completo = calcularCorte([], [], 20000, {
      cambios: [{ diferencia: 5000, pago: { metodo: 'efectivo', monto: 5000 } }, { diferencia: -100 }],
      caja: [{ tipo: 'entrada', monto: 10000 }, { tipo: 'retiro', monto: 3000 }, { tipo: 'gasto', monto: 2000 }],
    });
    // `cerradoPor` is left out on purpose of the fixture: its line still appears, with nothing
    // after the colon.
    const lineas = lineasDetalle({
      id: 'c',
      apertura: en(2026, 11, 1),
      totales: completo,
      efectivoContado: 29000,
      diferencia: -1000,
      notas: 'Faltó cambio',
      ajustes: [
        { antes: 0, despues: 28000, motivo: 'Billete', por: 'Ana', },
        { antes: 28000, despues: 29000, motivo: 'Moneda', por: 'Ana' },
      ],
    });
    // Comparing the whole array fixes the order and also fails on an extra line.
    expect(lineas).toEqual([
      'Ventas: 0 tickets · $0.00',
      'Abonos: 0 · $0.00',
      'Cambios: 2 · $50.00',
      'Entradas de efectivo: $100.00',
      'Salidas de efectivo: $50.00',
      'Efectivo esperado: $300.00',
      'Efectivo contado: $290.00',
      'Faltan $10.00',
      'Cerró: ',
      'Notas: Faltó cambio',
      'Ajuste (Ana): $0.00 → $280.00. Billete',
      'Ajuste (Ana): $280.00 → $290.00. Moneda',
    ]);
  });

  test('unos totales guardados sin los campos nuevos los leen como 0', () => {
    const viejos = { tickets: 2, piezas: 3, ventasEfectivo: 100, ventasTransferencia: 200, abonosEfectivo: 0, abonosTransferencia: 0, numeroAbonos: 0, descuentos: 0, ingresos: 300, efectivoEsperado: 100 };
    // The difference is read from the stored field, not worked out again: expected is $1.00 and
    // counted shows $0.00, yet a missing `diferencia` reads as 0 and gives «Cuadra exacto».
    expect(lineasDetalle({ id: 'c', apertura: en(2026, 0, 1), totales: viejos, cerradoPor: 'Ana' })).toEqual([
      'Ventas: 2 tickets · $3.00',
      'Abonos: 0 · $0.00',
      'Efectivo esperado: $1.00',
      'Efectivo contado: $0.00',
      'Cuadra exacto',
      'Cerró: Ana',
    ]);
  });
});
