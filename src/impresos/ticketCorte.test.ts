/*
 * Prints shift reports through ticketCorte, reads the bytes back with a virtual printer and
 * compares the lines a person would see on paper. Two builders supply a closed shift and its
 * totals, and each test overrides just the fields it cares about. The bytes go through leer, which
 * insists on one document and no printing errors before any text is compared. Amounts are in
 * centavos, so 450000 reads as $4,500.00. Tests that reach the print time freeze the clock first.
 */
import type { Corte } from '@/cash/cortes';
import type { TotalesCorte } from '@/cash/reglasCorte';
import { formatoFecha } from '@/format/formato';
import { Timestamp } from '@/platform/basedatos';
import { leerImpresion, textos, type Elemento } from '@/platform/impresoraVirtual.prueba';
import type { Papel } from '@/printing/escpos';

import { ticketCorte } from './ticketCorte';

/**
 * Months count from zero, so 5 is June. The expected lines format these same dates with
 * formatoFecha, which keeps the tests from spelling out a date format.
 */
const APERTURA = new Date(2025, 5, 15, 9, 0);
const CIERRE = new Date(2025, 5, 15, 20, 15);
const IMPRESO = new Date(2025, 5, 15, 14, 5);

/** The right text ends in the last column. */
const f = (izquierda: string, derecha: string, ancho = 32) => izquierda.padEnd(ancho - derecha.length) + derecha;

/**
 * The income figures agree with each other: cash 450000 + 30000 + 5000, transfers 120000 + 15000 +
 * 0 and card 80000 add up to the 700000 of ingresos. Change one and the expected totals below
 * change too, while ingresos and efectivoEsperado are printed as given.
 */
const totales = (extra: Partial<TotalesCorte> = {}): TotalesCorte => ({
  tickets: 12,
  piezas: 19,
  ventasEfectivo: 450000,
  ventasTransferencia: 120000,
  abonosEfectivo: 30000,
  abonosTransferencia: 15000,
  numeroAbonos: 3,
  descuentos: 8000,
  ingresos: 700000,
  efectivoEsperado: 526000,
  cambiosEfectivo: 5000,
  cambiosTransferencia: 0,
  numeroCambios: 2,
  entradas: 10000,
  retiros: 30000,
  gastosCaja: 5000,
  reinversionCaja: 2000,
  ventasTarjeta: 80000,
  comisionTarjeta: 3248,
  ...extra,
});

/**
 * Closed by default, with a count 1000 below the expected 526000, hence the diferencia of -1000.
 * The second adjustment has an empty motivo on purpose, so that the full reading shows a reason
 * line for the first one only.
 */
const corte = (extra: Partial<Corte> = {}): Corte => ({
  id: 'c1',
  estado: 'cerrado',
  apertura: Timestamp.fromDate(APERTURA),
  fondoInicial: 50000,
  abiertoPor: 'Ana',
  cierre: Timestamp.fromDate(CIERRE),
  cerradoPor: 'Bety',
  efectivoContado: 525000,
  diferencia: -1000,
  notas: 'Faltó cambio en monedas',
  ajustes: [
    { antes: 520000, despues: 524000, motivo: 'Un billete en el cajón de abajo', por: 'Carmen', fecha: Timestamp.fromDate(CIERRE) },
    { antes: 524000, despues: 525000, motivo: '', por: 'Carmen', fecha: Timestamp.fromDate(CIERRE) },
  ],
  ...extra,
});

/**
 * Reads with the same paper it printed for, since the width decides where lines wrap. The checks
 * on errores and documentos run for every report read here, so a test that only looks at a few
 * lines still fails on a printing error.
 */
function leer(c: Corte, t: TotalesCorte, papel: Papel = 58, tienda = 'Boutique Lila') {
  const { documentos, errores } = leerImpresion(ticketCorte(c, t, tienda, papel), papel);
  expect(errores).toEqual([]);
  expect(documentos).toHaveLength(1);
  return documentos[0];
}

/**
 * Finds the first line whose whole text matches, padding included. A missing line gives undefined,
 * which toMatchObject rejects, so the style checks also prove that the line was printed.
 */
const con = (doc: { elementos: Elemento[] }, texto: string) => doc.elementos.find((e) => e.tipo === 'linea' && e.texto === texto);

describe('ticketCorte', () => {
  // The exact array fixes order, blank lines and wrapping at 32 columns at once. A new row
  // anywhere in the report has to be added here in its place.
  test('un corte cerrado se lee completo: ventas, abonos, cambios, movimientos, conteo, notas y ajustes en su orden', () => {
    const doc = leer(corte(), totales());
    expect(textos(doc)).toEqual([
      'Boutique Lila',
      'CORTE DE CAJA',
      `Abrió: ${formatoFecha(APERTURA)}`,
      'por Ana',
      `Cerró: ${formatoFecha(CIERRE)}`,
      'por Bety',
      '-'.repeat(32),
      'VENTAS',
      f('Tickets / piezas', '12 / 19'),
      f('Efectivo', '$4,500.00'),
      f('Transferencia', '$1,200.00'),
      f('Tarjeta', '$800.00'),
      f('  Comisión aprox.', '-$32.48'),
      f('Descuentos dados', '$80.00'),
      '',
      'ABONOS A APARTADOS (3)',
      f('Efectivo', '$300.00'),
      f('Transferencia', '$150.00'),
      '',
      'CAMBIOS DE PRENDA (2)',
      f('Diferencia en efectivo', '$50.00'),
      f('Diferencia transferencia', '$0.00'),
      '-'.repeat(32),
      f('Total efectivo', '$4,850.00'),
      f('Total transferencia', '$1,350.00'),
      f('Total tarjeta', '$800.00'),
      f('INGRESOS DEL CORTE', '$7,000.00'),
      '-'.repeat(32),
      f('Fondo inicial', '$500.00'),
      'MOVIMIENTOS DE CAJA',
      f('Entradas', '+$100.00'),
      f('Retiros', '-$300.00'),
      f('Gastos pagados de caja', '-$50.00'),
      f('Reinversión de caja', '-$20.00'),
      f('Efectivo esperado', '$5,260.00'),
      f('Efectivo contado', '$5,250.00'),
      f('Diferencia', 'Faltan $10.00'),
      '',
      'Notas: Faltó cambio en monedas',
      '',
      'Ajuste de Carmen: contado',
      '$5,200.00 -> $5,240.00',
      'Motivo: Un billete en el cajón',
      'de abajo',
      '',
      'Ajuste de Carmen: contado',
      '$5,240.00 -> $5,250.00',
      '',
      '',
      '_'.repeat(23),
      'Firma',
      '',
      '',
      '',
      '',
    ]);
    // The cut has to come after the last blank lines, which carry the signature clear of the
    // blade.
    expect(doc.elementos.at(-1)).toEqual({ tipo: 'corte' });
    // Bold, size and alignment stay on in the printer until changed, so these checks catch a style
    // that leaks into the next line: the title is double height, and the opening date after it
    // must be plain again.
    expect(con(doc, 'Boutique Lila')).toMatchObject({ alineacion: 'centro', negrita: true, ancho: 1, alto: 1 });
    expect(con(doc, 'CORTE DE CAJA')).toMatchObject({ negrita: true, ancho: 1, alto: 2 });
    expect(con(doc, `Abrió: ${formatoFecha(APERTURA)}`)).toMatchObject({ negrita: false, alineacion: 'centro' });
    for (const negrita of ['VENTAS', 'MOVIMIENTOS DE CAJA', f('INGRESOS DEL CORTE', '$7,000.00'), f('Diferencia', 'Faltan $10.00')]) {
      expect(con(doc, negrita)).toMatchObject({ negrita: true, alineacion: 'izquierda' });
    }
    expect(con(doc, 'Firma')).toMatchObject({ alineacion: 'centro' });
  });

  describe('un corte abierto', () => {
    // Without a closing time the report prints the current moment, so the clock is held at IMPRESO
    // and the expected line can be exact.
    beforeEach(() => {
      jest.useFakeTimers({ now: IMPRESO });
    });
    // Gives the real clock back so that the frozen time doesn't reach the tests after this block.
    afterEach(() => {
      jest.useRealTimers();
    });

    test('sale como «CORTE PARCIAL» con la hora de impresión, sin conteo ni ajustes', () => {
      // Only the state and the closing data are overridden. The count, notes and adjustments of
      // the sample stay in the record, so their absence on paper proves that the state decides and
      // not missing data.
      const abierto = corte({ estado: 'abierto', cierre: undefined, cerradoPor: undefined });
      const lineas = textos(leer(abierto, totales()));
      expect(lineas.slice(0, 5)).toEqual(['Boutique Lila', 'CORTE PARCIAL', `Abrió: ${formatoFecha(APERTURA)}`, 'por Ana', `Impreso: ${formatoFecha(IMPRESO)}`]);
      expect(lineas).toContain(f('Efectivo esperado', '$5,260.00'));
      for (const inicio of ['Cerró', 'Efectivo contado', 'Notas', 'Ajuste', 'Motivo']) {
        expect(lineas.some((l) => l.startsWith(inicio))).toBe(false);
      }
      // Checked as a full row because «Diferencia en efectivo», from the exchanges, starts with
      // the same word and does belong in an open report.
      expect(lineas).not.toContain(f('Diferencia', 'Faltan $10.00'));
    });

    test('uno cerrado sin hora de cierre dice cuándo se imprimió', () => {
      // Index 4 is the line after store, title, opening date and opener, where the closing date
      // would otherwise stand.
      expect(textos(leer(corte({ cierre: undefined }), totales()))[4]).toBe(`Impreso: ${formatoFecha(IMPRESO)}`);
    });
  });

  // Cash falls to 450000 + 30000 = 480000, or $4,800.00, because the missing exchange amount
  // counts as 0 instead of turning the sum into NaN. Transfers stay at $1,350.00, as the sample
  // had no exchange paid that way.
  test('totales guardados antes de la tarjeta, los cambios y los movimientos: sin sus renglones, y suman 0', () => {
    const viejos = totales({
      ventasTarjeta: undefined,
      comisionTarjeta: undefined,
      cambiosEfectivo: undefined,
      cambiosTransferencia: undefined,
      numeroCambios: undefined,
      entradas: undefined,
      retiros: undefined,
      gastosCaja: undefined,
      reinversionCaja: undefined,
    });
    const lineas = textos(leer(corte(), viejos));
    expect(lineas).toContain(f('Total efectivo', '$4,800.00'));
    expect(lineas).toContain(f('Total transferencia', '$1,350.00'));
    for (const inicio of ['Tarjeta', '  Comisión', 'Total tarjeta', 'CAMBIOS', 'MOVIMIENTOS']) {
      expect(lineas.some((l) => l.startsWith(inicio))).toBe(false);
    }
  });

  test('solo con retiros sale solo su renglón, con menos; sin comisión ni descuentos no salen esos renglones', () => {
    const lineas = textos(leer(corte(), totales({ entradas: 0, gastosCaja: 0, reinversionCaja: 0, comisionTarjeta: 0, descuentos: 0 })));
    const desde = lineas.indexOf('MOVIMIENTOS DE CAJA');
    // Three lines in a row show that nothing stands between the withdrawal and the expected cash,
    // so the movements at 0 leave neither a row nor a gap.
    expect(lineas.slice(desde, desde + 3)).toEqual(['MOVIMIENTOS DE CAJA', f('Retiros', '-$300.00'), f('Efectivo esperado', '$5,260.00')]);
    expect(lineas.some((l) => l.startsWith('  Comisión') || l.startsWith('Descuentos'))).toBe(false);
  });

  // The shortage is covered by the full reading above; these are the other two outcomes, an exact
  // count and a surplus.
  test.each<[number, string]>([
    [0, 'Cuadra exacto'],
    [1500, 'Sobran $15.00'],
  ])('una diferencia de %i centavos se lee «%s»', (diferencia, texto) => {
    expect(textos(leer(corte({ diferencia }), totales()))).toContain(f('Diferencia', texto));
  });

  test.each<Papel>([58, 80])('con nombres y notas largas y un esperado negativo, ningún renglón se sale del papel de %i mm', (papel) => {
    // Columns per line for each paper, needed because f pads to the width that was printed.
    const ancho = papel === 58 ? 32 : 48;
    const c = corte({
      abiertoPor: 'María Guadalupe Hernández de la Fuente Ruiz',
      cerradoPor: 'Alejandra Montserrat Villaseñor Castañeda',
      notas: 'Se cobró una blusa dos veces y se devolvió en efectivo; ver https://ejemplo.mx/aclaraciones/2025/06/15',
    });
    const lineas = textos(leer(c, totales({ efectivoEsperado: -7000 }), papel, 'Boutique de Ropa Fina y Accesorios para Dama Señorita Lupita'));
    // The minus goes before the peso sign, and the amount still ends in the last column.
    expect(lineas).toContain(f('Efectivo esperado', '-$70.00', ancho));
    // Wrapped, never cut: the long address is all on the paper.
    expect(lineas.join('')).toContain('https://ejemplo.mx/aclaraciones/2025/06/15');
  });
});
