/*
 * Checks the exchange ticket as a virtual printer reads it back: what returns, what leaves, the
 * difference between them and how it was settled. `cambio` builds an exchange where the customer
 * pays more, and `pareja` derives an even one from it; the cases change these to reach the other
 * outcomes. Every ticket goes through `leer`, which demands one document with no printer errors
 * and a cut as its last element. Styles are then looked up by the exact text of a line.
 */
import type { Cambio } from '@/exchanges/cambios';
import { formatoFecha } from '@/format/formato';
import { Timestamp } from '@/platform/basedatos';
import { leerImpresion, textos, type Elemento } from '@/platform/impresoraVirtual.prueba';
import type { Papel } from '@/printing/escpos';

import { ticketCambio } from './ticketCambio';
import { versiculoPara } from './versiculos';

/**
 * Months count from zero: this is 15 June 2025, the day written in the exchange's folio.
 */
const CUANDO = new Date(2025, 5, 15, 17, 45);

/** The right text ends in the last column. */
const f = (izquierda: string, derecha: string, ancho = 32) => izquierda.padEnd(ancho - derecha.length) + derecha;

/** A blouse back for a dearer dress: $150.00 to pay, paid with $200.00 in cash. */
const cambio = (extra: Partial<Cambio> = {}): Cambio => ({
  id: 'k1',
  devueltas: [{ codigo: 'BTQ000001', nombre: 'Blusa de lino', cantidad: 1, precio: 30000 }],
  nuevas: [
    { codigo: 'BTQ000002', nombre: 'Vestido largo', cantidad: 1, precio: 35000 },
    { codigo: 'BTQ000003', nombre: 'Mascada de seda', cantidad: 2, precio: 5000 },
  ],
  valorDevuelto: 30000,
  valorNuevo: 45000,
  diferencia: 15000,
  pago: { metodo: 'efectivo', monto: 15000, efectivoRecibido: 20000, cambio: 5000 },
  folio: 'C250615-ABCD',
  ventaId: 'v1',
  folioVenta: '250610-QXYZ',
  clienteNombre: 'Lupita Pérez',
  usuarioUid: 'u1',
  usuarioNombre: 'Ana',
  fechaLocal: Timestamp.fromDate(CUANDO),
  ...extra,
});

/** What the customer brings back is worth as much as what she takes. */
const pareja = (extra: Partial<Cambio> = {}) =>
  cambio({
    nuevas: [{ codigo: 'BTQ000004', nombre: 'Blusa de lino M', cantidad: 1, precio: 30000 }],
    valorNuevo: 30000,
    diferencia: 0,
    pago: undefined,
    ...extra,
  });

/**
 * One `papel` both builds the ticket and reads it back, so the wrapping and the width check use
 * the same number of columns.
 */
function leer(c: Cambio, papel: Papel = 58, marca = 'Boutique Lila') {
  const { documentos, errores } = leerImpresion(ticketCambio(c, marca, papel), papel);
  expect(errores).toEqual([]);
  expect(documentos).toHaveLength(1);
  expect(documentos[0].elementos.at(-1)).toEqual({ tipo: 'corte' });
  return documentos[0];
}

/**
 * Matches the whole text of a line, padding included, and gives undefined when there is none, so a
 * style check also fails if the line is missing.
 */
const con = (doc: { elementos: Elemento[] }, texto: string) => doc.elementos.find((e) => e.tipo === 'linea' && e.texto === texto);

describe('ticketCambio', () => {
  test('el ticket de cambio se lee en orden: encabezado, lo que regresa, lo que se lleva, la diferencia y su pago', () => {
    // The default figures follow from the garments: 35000 + 2 x 5000 = 45000 taken, less 30000
    // returned, is 15000 to pay. The 20000 handed over leaves 5000 in change.
    const doc = leer(cambio());
    const lineas = textos(doc);
    const fin = lineas.indexOf('¡Gracias por tu preferencia!');
    // Compares the ticket in order from the top down to the thanks, including the blank line that
    // separates the two groups of garments.
    expect(lineas.slice(0, fin + 1)).toEqual([
      'Boutique Lila',
      'CAMBIO DE PRENDA',
      'Folio C250615-ABCD',
      'Ticket original 250610-QXYZ',
      formatoFecha(CUANDO),
      'Atendió: Ana',
      'Clienta: Lupita Pérez',
      '-'.repeat(32),
      'REGRESA',
      'Blusa de lino',
      f('  1 x $300.00', '$300.00'),
      '',
      'SE LLEVA',
      'Vestido largo',
      f('  1 x $350.00', '$350.00'),
      'Mascada de seda',
      f('  2 x $50.00', '$100.00'),
      '-'.repeat(32),
      f('Valor que regresa', '$300.00'),
      f('Valor que se lleva', '$450.00'),
      f('DIFERENCIA', '$150.00'),
      f('Efectivo recibido', '$200.00'),
      f('Cambio', '$50.00'),
      '-'.repeat(32),
      '¡Gracias por tu preferencia!',
    ]);
    // The verse of the exchange's own folio, not the sale's.
    expect(lineas.at(-5)).toBe(versiculoPara('C250615-ABCD').cita);
    expect(con(doc, 'CAMBIO DE PRENDA')).toMatchObject({ alineacion: 'centro', negrita: true, ancho: 1, alto: 1 });
    expect(con(doc, 'Folio C250615-ABCD')).toMatchObject({ alineacion: 'centro', negrita: false });
    expect(con(doc, 'REGRESA')).toMatchObject({ alineacion: 'izquierda', negrita: true });
    expect(con(doc, 'SE LLEVA')).toMatchObject({ negrita: true });
    // The difference is double height but single width, so it still has the 32 columns of the
    // narrow roll to work with.
    expect(con(doc, f('DIFERENCIA', '$150.00'))).toMatchObject({ negrita: true, ancho: 1, alto: 2 });
    expect(con(doc, f('Cambio', '$50.00'))).toMatchObject({ negrita: true, alto: 1 });
    expect(con(doc, '¡Gracias por tu preferencia!')).toMatchObject({ alineacion: 'centro', negrita: false });
  });

  // Each case gives the lines that must print and the fragments that must not. The sign of the
  // difference picks the wording: zero prints «Parejo», a positive one its amount and payment, and
  // a negative one the amount without a sign plus the notice that it is not given back.
  test.each<[string, Cambio, string[], string[]]>([
    ['pareja: «Parejo» y ningún pago', pareja(), [f('DIFERENCIA', 'Parejo')], ['Efectivo recibido', 'Transferencia', 'Cambio', 'Diferencia a favor', 'La diferencia']],
    [
      'pagada por transferencia: su monto y nada de efectivo',
      cambio({ pago: { metodo: 'transferencia', monto: 15000, efectivoRecibido: 0, cambio: 0 } }),
      [f('DIFERENCIA', '$150.00'), f('Transferencia', '$150.00')],
      ['Efectivo recibido', 'Cambio', 'Parejo'],
    ],
    [
      'en efectivo justo: sin renglón de cambio',
      cambio({ pago: { metodo: 'efectivo', monto: 15000, efectivoRecibido: 15000, cambio: 0 } }),
      [f('DIFERENCIA', '$150.00'), f('Efectivo recibido', '$150.00')],
      ['Cambio', 'Transferencia'],
    ],
    [
      'a favor de la clienta: el monto sin signo y el aviso de que no se devuelve',
      pareja({ nuevas: [{ codigo: 'BTQ000005', nombre: 'Top', cantidad: 1, precio: 15000 }], valorNuevo: 15000, diferencia: -15000 }),
      [f('Diferencia a favor', '$150.00'), 'La diferencia no se devuelve en', 'efectivo ni queda como saldo a', 'favor.'],
      ['DIFERENCIA', 'Efectivo recibido', 'Transferencia', '-$150.00'],
    ],
  ])('una diferencia %s', (_, c, estan, noEstan) => {
    const lineas = textos(leer(c));
    // Expected lines are sought only after the two values, where the difference and its payment
    // belong.
    const despues = lineas.slice(lineas.findIndex((l) => l.startsWith('Valor que se lleva')) + 1);
    for (const l of estan) expect(despues).toContain(l);
    // Unwanted fragments are sought in the whole ticket. The search minds capitals, so «Cambio»
    // does not trip over the title «CAMBIO DE PRENDA», nor «DIFERENCIA» over «Diferencia a favor».
    for (const l of noEstan) expect(lineas.some((x) => x.includes(l))).toBe(false);
  });

  test('el aviso de una diferencia a favor sale centrado y envuelto al ancho del papel', () => {
    // She returns 30000 and takes 15000, so the difference is 15000 - 30000 = -15000, in her
    // favour.
    const c = pareja({ nuevas: [{ codigo: 'BTQ000005', nombre: 'Top', cantidad: 1, precio: 15000 }], valorNuevo: 15000, diferencia: -15000 });
    const doc80 = leer(c, 80);
    // These words take 43 of the 48 columns, and adding «queda» would need 49, so the break falls
    // here. On the narrow roll the same notice needs three lines.
    expect(con(doc80, 'La diferencia no se devuelve en efectivo ni')).toMatchObject({ alineacion: 'centro' });
    expect(con(doc80, 'queda como saldo a favor.')).toMatchObject({ alineacion: 'centro' });
    expect(textos(doc80)).toContain(f('Diferencia a favor', '$150.00', 48));
  });

  test('sin clienta en la venta no hay renglón «Clienta:»', () => {
    // The explicit undefined overrides the default name when `extra` is spread, which stands for a
    // sale without a customer.
    expect(textos(leer(cambio({ clienteNombre: undefined }))).some((l) => l.startsWith('Clienta'))).toBe(false);
  });

  test.each<Papel>([58, 80])('con nombres y montos enormes ningún renglón se sale del papel de %i mm', (papel) => {
    const columnas = papel === 58 ? 32 : 48;
    const nombre = 'Vestido de noche largo con encaje bordado a mano y forro de seda natural';
    // The amounts agree even at this size: 998999999001 - 119999999880 = 878999999121, and
    // 900000000000 received less that leaves 21000000879 in change.
    const c = cambio({
      devueltas: [{ codigo: 'X1', nombre, cantidad: 120, precio: 999999999 }],
      nuevas: [{ codigo: 'X2', nombre, cantidad: 999, precio: 999999999 }],
      valorDevuelto: 119999999880,
      valorNuevo: 998999999001,
      diferencia: 878999999121,
      pago: { metodo: 'efectivo', monto: 878999999121, efectivoRecibido: 900000000000, cambio: 21000000879 },
      usuarioNombre: 'María Guadalupe Hernández de la Fuente Ruiz',
      clienteNombre: 'Alejandra Montserrat Villaseñor Castañeda y Zúñiga',
    });
    // The virtual printer reports any line wider than the paper as an error, which `leer` refuses.
    const lineas = textos(leer(c, papel, 'Boutique de Ropa Fina y Accesorios para Dama Señorita Lupita'));
    // The garment's name is cut at the paper's width, while the customer's, checked next, wraps
    // between words and comes back whole when the lines are joined.
    expect(lineas).toContain(nombre.slice(0, columnas));
    expect(lineas.join(' ')).toContain('Alejandra Montserrat Villaseñor Castañeda y Zúñiga');
    // The pattern is anchored at the end, so the amount must close its line with no digit lost:
    // 878999999121 centavos read $8,789,999,991.21.
    expect(lineas.find((l) => l.startsWith('DIFERENCIA'))).toMatch(/\$8,789,999,991\.21$/);
  });

  test('lo que alguien escribió no lleva comandos a la impresora', () => {
    // The name carries the ESC/POS sequences for reset (ESC @) and cut (GS V). Once their control
    // characters print as question marks, the printer sees plain text.
    const doc = leer(cambio({ clienteNombre: 'Ana\u001b@\u001dV 😀' }));
    expect(textos(doc)).toContain('Clienta: Ana?@?V ?');
    // One cut, the ticket's own, shows that the GS V inside the name was not obeyed.
    expect(doc.elementos.filter((e) => e.tipo === 'corte')).toHaveLength(1);
  });
});

