/*
 * Prints a month summary with ticketMes and reads it back from a virtual printer, line by line as
 * it would look on paper. A builder gives a full month in centavos, and each test changes the few
 * figures it is about. The clock is frozen for the whole suite because every summary carries the
 * moment it was printed.
 */
import type { ResumenMes } from '@/expenses/reglasMes';
import { formatoFecha } from '@/format/formato';
import { leerImpresion, textos } from '@/platform/impresoraVirtual.prueba';
import type { Papel } from '@/printing/escpos';

import { ticketMes } from './ticketMes';

const IMPRESO = new Date(2025, 6, 1, 9, 30);

/** The right text ends in the last column. */
const f = (izquierda: string, derecha: string, ancho = 32) => izquierda.padEnd(ancho - derecha.length) + derecha;

/**
 * The parts match their totals: 2500000 + 1200000 + 500000 + 250000 + 50000 make the 4500000 of
 * ingresos, and the three categories make the 1800000 of gastos. The report prints both totals as
 * given, so keep them in step when changing a part.
 */
const resumen = (extra: Partial<ResumenMes> = {}): ResumenMes => ({
  cortes: 24,
  abiertos: 1,
  ingresos: 4500000,
  efectivo: 2500000,
  transferencia: 1200000,
  tarjeta: 500000,
  comisionTarjeta: 20300,
  tickets: 310,
  piezas: 420,
  descuentos: 45000,
  abonos: 250000,
  numeroAbonos: 18,
  cambios: 50000,
  numeroCambios: 6,
  entradas: 100000,
  retiros: 300000,
  gastosCaja: 80000,
  reinversionCaja: 150000,
  diferencias: -2500,
  gastos: 1800000,
  porCategoria: [
    { categoria: 'Renta', total: 1200000 },
    { categoria: 'Mercancía', total: 500000 },
    { categoria: 'Luz y agua', total: 100000 },
  ],
  ...extra,
});

/**
 * The month label goes in lowercase, and the full reading expects it in capitals. Any printing
 * error or a second document fails here, before a test looks at the lines.
 */
function leer(r: ResumenMes, papel: Papel = 58, tienda = 'Boutique Lila') {
  const { documentos, errores } = leerImpresion(ticketMes(r, 'junio de 2025', tienda, papel), papel);
  expect(errores).toEqual([]);
  expect(documentos).toHaveLength(1);
  return documentos[0];
}

beforeEach(() => {
  jest.useFakeTimers({ now: IMPRESO });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ticketMes', () => {
  test('el resumen del mes se lee completo, con sus gastos por categoría en el orden dado', () => {
    const doc = leer(resumen());
    // 4500000 − 1800000 gives the $27,000.00 of the balance, and the -2500 of diferencias is read
    // as a shortage of $25.00.
    expect(textos(doc)).toEqual([
      'Boutique Lila',
      'RESUMEN DEL MES',
      'JUNIO DE 2025',
      `Impreso: ${formatoFecha(IMPRESO)}`,
      '-'.repeat(32),
      'VENTAS',
      f('Tickets / piezas', '310 / 420'),
      f('Efectivo', '$25,000.00'),
      f('Transferencia', '$12,000.00'),
      f('Tarjeta', '$5,000.00'),
      f('  Comisión aprox.', '-$203.00'),
      f('Abonos (18)', '$2,500.00'),
      f('Cambios (6)', '$500.00'),
      f('Descuentos dados', '$450.00'),
      f('INGRESOS', '$45,000.00'),
      '',
      'GASTOS',
      f('Renta', '$12,000.00'),
      f('Mercancía', '$5,000.00'),
      f('Luz y agua', '$1,000.00'),
      f('TOTAL GASTOS', '$18,000.00'),
      '-'.repeat(32),
      f('INGRESOS - GASTOS', '$27,000.00'),
      '-'.repeat(32),
      f('Entradas de efectivo', '$1,000.00'),
      f('Retiros', '$3,000.00'),
      f('Gastos de caja', '$800.00'),
      f('Reinversión de caja', '$1,500.00'),
      f('Cortes (24)', 'Faltan $25.00'),
      '',
      '',
      '',
      '',
    ]);
    expect(doc.elementos.at(-1)).toEqual({ tipo: 'corte' });
    // The title is double height and the store name before it normal, both bold, so the size
    // change is seen to start exactly at the title.
    expect(doc.elementos[1]).toMatchObject({ texto: 'RESUMEN DEL MES', negrita: true, alto: 2, ancho: 1 });
    expect(doc.elementos[0]).toMatchObject({ negrita: true, alto: 1, alineacion: 'centro' });
  });

  test('la comisión sale junto a la tarjeta aunque sea cero; sin tarjeta, cambios ni descuentos no salen sus renglones', () => {
    // The shift report leaves this row out at zero, so the two tickets can't share the rule.
    expect(textos(leer(resumen({ comisionTarjeta: 0 })))).toContain(f('  Comisión aprox.', '-$0.00'));
    const lineas = textos(leer(resumen({ tarjeta: 0, comisionTarjeta: 0, numeroCambios: 0, cambios: 0, descuentos: 0 })));
    // The parenthesis in «Cambios (» ties the search to the row with its count.
    for (const inicio of ['Tarjeta', '  Comisión', 'Cambios (', 'Descuentos']) {
      expect(lineas.some((l) => l.startsWith(inicio))).toBe(false);
    }
  });

  test('con más gastos que ingresos, «INGRESOS - GASTOS» sale negativo', () => {
    // Only gastos changes, so the balance is 4500000 − 5000000; the categories no longer add up to
    // it, which this row doesn't depend on.
    expect(textos(leer(resumen({ gastos: 5000000 })))).toContain(f('INGRESOS - GASTOS', '-$5,000.00'));
  });

  test.each<Papel>([58, 80])('con nombres largos ningún renglón se sale del papel de %i mm', (papel) => {
    // A category wider than the paper next to an amount of fifteen characters, to make both
    // compete for the same row.
    const r = resumen({ porCategoria: [{ categoria: 'Publicidad en redes sociales y volantes del tianguis', total: 99999999999 }] });
    const lineas = textos(leer(r, papel, 'Boutique de Ropa Fina y Accesorios para Dama Señorita Lupita'));
    // The amount has to survive whole at the end of a line, however the name is split.
    expect(lineas.some((l) => l.endsWith('$999,999,999.99'))).toBe(true);
  });
});
