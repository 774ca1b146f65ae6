/*
 * Pins the layaway ticket line by line, by building its bytes and letting a virtual printer turn
 * them back into text and styles. `apartado` and `abono` make records whose figures agree with one
 * another, and a case overrides just the fields it is about. `leer` joins the two halves and
 * refuses a ticket with printer errors, more than one document or no cut at the end. The cases
 * then cover the down payment, later payments, settled balances, reprints, discounts, missing
 * dates, oversized content and control characters in a name.
 */
import { formatoFecha } from '@/format/formato';
import type { Abono, Apartado, OpcionesTicketApartado } from '@/layaway/apartados';
import { Timestamp } from '@/platform/basedatos';
import { leerImpresion, textos, type Elemento } from '@/platform/impresoraVirtual.prueba';
import type { Papel } from '@/printing/escpos';

import { ticketApartado } from './ticketApartado';
import { versiculoPara } from './versiculos';

/**
 * Months count from zero, so 5 is June. The payment time differs from the layaway's, which lets a
 * test tell which of the two records the printed date came from.
 */
const HECHO = new Date(2025, 5, 15, 17, 45);
const ABONADO = new Date(2025, 5, 22, 11, 10);

/** The right text ends in the last column. */
const f = (izquierda: string, derecha: string, ancho = 32) => izquierda.padEnd(ancho - derecha.length) + derecha;

/**
 * Three blouses at $120.00 with $30.00 off their line and a dress at $800.00, then 10 % off the
 * whole layaway ($113.00): $1,017.00 in all, $300.00 paid down, due Monday 30 June.
 */
const apartado = (extra: Partial<Apartado> = {}): Apartado => ({
  id: 'ap1',
  folio: 'A250615-ABCD',
  clienteId: 'c1',
  clienteNombre: 'Lupita Pérez',
  partidas: [
    { codigo: 'BTQ000001', nombre: 'Blusa de lino', precio: 12000, cantidad: 3, descuento: { tipo: 'monto', valor: 3000 }, descuentoCentavos: 3000, importe: 33000 },
    { codigo: 'BTQ000002', nombre: 'Vestido largo', precio: 80000, cantidad: 1, descuentoCentavos: 0, importe: 80000 },
  ],
  subtotal: 116000,
  descuentoTotal: 14300,
  total: 101700,
  pagado: 30000,
  estado: 'activo',
  fechaLocal: Timestamp.fromDate(HECHO),
  vence: Timestamp.fromDate(new Date(2025, 5, 30, 23, 59, 59)),
  usuarioUid: 'u1',
  usuarioNombre: 'Ana',
  ...extra,
});

/**
 * The seller here is not the layaway's own, so the «Atendió» line shows which record was read. The
 * cash adds up: 50000 received less 30000 paid gives 20000 in change.
 */
const abono = (extra: Partial<Abono> = {}): Abono => ({
  id: 'abono-7Qx',
  apartadoId: 'ap1',
  folio: 'A250615-ABCD',
  clienteNombre: 'Lupita Pérez',
  monto: 30000,
  metodo: 'efectivo',
  efectivoRecibido: 50000,
  cambio: 20000,
  anticipo: true,
  usuarioUid: 'u2',
  usuarioNombre: 'Bety',
  fechaLocal: Timestamp.fromDate(HECHO),
  ...extra,
});

/**
 * The bytes must be read at the width they were built for, so the default of 58 repeats the one in
 * `ticketApartado`.
 */
function leer(a: Apartado, opciones: OpcionesTicketApartado = {}, marca = 'Boutique Lila') {
  const papel: Papel = opciones.papel ?? 58;
  const { documentos, errores } = leerImpresion(ticketApartado(a, marca, opciones), papel);
  // The virtual printer reports, among others, every line wider than the paper.
  expect(errores).toEqual([]);
  expect(documentos).toHaveLength(1);
  expect(documentos[0].elementos.at(-1)).toEqual({ tipo: 'corte' });
  return documentos[0];
}

/**
 * Finds the first line whose whole text matches, so its style can be checked. A missing line gives
 * undefined, which `toMatchObject` rejects.
 */
const con = (doc: { elementos: Elemento[] }, texto: string) => doc.elementos.find((e) => e.tipo === 'linea' && e.texto === texto);
/** The citation of the verse, the last text before the room to tear. */
const cita = (lineas: string[]) => lineas.filter((l) => l !== '').at(-1);

describe('ticketApartado', () => {
  test('el anticipo se lee en orden: encabezado, prendas a su importe, solo el descuento de todo, anticipo con su cambio, saldo y fecha límite', () => {
    const doc = leer(apartado(), { abono: abono() });
    const lineas = textos(doc);
    const fin = lineas.indexOf('Conserva este ticket.');
    // The slice is compared whole, so an extra, missing or misplaced line fails, blank lines and
    // separators included. The verse is left out because it depends on the key and is checked by
    // its citation below.
    expect(lineas.slice(0, fin + 1)).toEqual([
      'Boutique Lila',
      'APARTADO',
      'Folio A250615-ABCD',
      formatoFecha(HECHO),
      'Clienta: Lupita Pérez',
      'Atendió: Bety',
      '-'.repeat(32),
      'Blusa de lino',
      f('  3 x $120.00', '$330.00'),
      'Vestido largo',
      f('  1 x $800.00', '$800.00'),
      '-'.repeat(32),
      // $1,130.00 of lines less $113.00 is the total: the line's own $30.00 is not taken twice.
      f('Descuento', '-$113.00'),
      f('Total', '$1,017.00'),
      '',
      f('Anticipo (efectivo)', '$300.00'),
      f('Recibido', '$500.00'),
      f('Cambio', '$200.00'),
      f('Pagado a la fecha', '$300.00'),
      f('SALDO', '$717.00'),
      '-'.repeat(32),
      'Fecha límite para liquidar:',
      'lunes, 30 de junio',
      'Conserva este ticket.',
    ]);
    // The verse of the payment's own id, so each payment's ticket may close with another.
    expect(cita(lineas)).toBe(versiculoPara('abono-7Qx').cita);
    // The title prints in the bold that the heading leaves on, and the ticket turns it off right
    // after, which is why the folio below is centred but not bold.
    expect(con(doc, 'APARTADO')).toMatchObject({ alineacion: 'centro', negrita: true, ancho: 1, alto: 1 });
    expect(con(doc, 'Folio A250615-ABCD')).toMatchObject({ alineacion: 'centro', negrita: false });
    expect(con(doc, f('Total', '$1,017.00'))).toMatchObject({ alineacion: 'izquierda', negrita: true });
    expect(con(doc, f('Cambio', '$200.00'))).toMatchObject({ negrita: false, alto: 1 });
    // Double height with single width makes the balance stand out and still leaves 32 columns for
    // the label and the amount.
    expect(con(doc, f('SALDO', '$717.00'))).toMatchObject({ negrita: true, ancho: 1, alto: 2 });
    expect(con(doc, 'lunes, 30 de junio')).toMatchObject({ alineacion: 'centro', negrita: true });
    expect(con(doc, 'Conserva este ticket.')).toMatchObject({ alineacion: 'centro', negrita: false });
  });

  // `Recibido` and `Cambio` print together or not at all: they need a cash payment with change
  // above zero. In the first case 50000 - 20000 = 30000 prints both; exact cash has 0 in change
  // and prints neither.
  test.each<[string, Partial<Abono>, string[], string[]]>([
    ['en efectivo con cambio', { anticipo: false, monto: 20000, efectivoRecibido: 50000, cambio: 30000 },
      [f('Abono (efectivo)', '$200.00'), f('Recibido', '$500.00'), f('Cambio', '$300.00')], ['Anticipo']],
    ['en efectivo justo: sin recibido ni cambio', { anticipo: false, monto: 20000, efectivoRecibido: 20000, cambio: 0 },
      [f('Abono (efectivo)', '$200.00')], ['Recibido', 'Cambio', 'Anticipo']],
    ['por transferencia', { anticipo: false, monto: 20000, metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 },
      [f('Abono (transferencia)', '$200.00')], ['Recibido', 'Cambio', 'Anticipo']],
  ])('un abono después del anticipo, %s, se titula «ABONO A APARTADO» con la fecha y quien lo tomó', (_caso, cambios, estan, noEstan) => {
    // `pagado` in the options wins over the 30000 stored in the layaway, so the balance is 101700
    // - 50000 = 51700, printed as $517.00.
    const lineas = textos(leer(apartado(), { abono: abono({ ...cambios, usuarioNombre: 'Carla', fechaLocal: Timestamp.fromDate(ABONADO) }), pagado: 50000 }));
    expect(lineas.slice(1, 6)).toEqual(['ABONO A APARTADO', 'Folio A250615-ABCD', formatoFecha(ABONADO), 'Clienta: Lupita Pérez', 'Atendió: Carla']);
    for (const l of [...estan, f('Pagado a la fecha', '$500.00'), f('SALDO', '$517.00')]) expect(lineas).toContain(l);
    for (const l of noEstan) expect(lineas.some((x) => x.includes(l))).toBe(false);
  });

  // The first case reaches the total exactly, 30000 + 71700 = 101700. The second goes past it:
  // 101700 - 121700 is -20000, which `Math.max` raises to 0, while the paid line still shows the
  // full $1,217.00.
  test.each<[string, Partial<Apartado>, OpcionesTicketApartado, string]>([
    ['el abono que completa lo debido', {}, { abono: abono({ anticipo: false, monto: 71700, efectivoRecibido: 71700, cambio: 0 }), pagado: 101700 }, '$1,017.00'],
    ['lo pagado de más (dos abonos de dos teléfonos)', { pagado: 121700 }, { reimpresion: true }, '$1,217.00'],
  ])('%s: «LIQUIDADO $0.00», nunca un saldo negativo, y las gracias en lugar de la fecha límite', (_caso, cambios, opciones, pagado) => {
    const doc = leer(apartado(cambios), opciones);
    const lineas = textos(doc);
    expect(lineas).toContain(f('Pagado a la fecha', pagado));
    expect(con(doc, f('LIQUIDADO', '$0.00'))).toMatchObject({ negrita: true, alto: 2 });
    // Filtering by either label proves that a single balance line prints, not `SALDO` and
    // `LIQUIDADO` together.
    expect(lineas.filter((l) => /^(SALDO|LIQUIDADO)/.test(l))).toEqual([f('LIQUIDADO', '$0.00')]);
    // Longer than the narrow roll's line: it wraps there, centred.
    expect(lineas).toEqual(expect.arrayContaining(['¡Gracias! Tu apartado está', 'liquidado.']));
    expect(con(doc, 'liquidado.')).toMatchObject({ alineacion: 'centro' });
    expect(lineas.some((l) => l.startsWith('Fecha límite') || l === 'Conserva este ticket.')).toBe(false);
    // The sentence has 37 characters: too long for the 32 columns checked above, but it fits in
    // one line of 48.
    expect(textos(leer(apartado(cambios), { ...opciones, papel: 80 }))).toContain('¡Gracias! Tu apartado está liquidado.');
  });

  test('una reimpresión lleva la marca de copia, la fecha y vendedora del apartado y el versículo de su folio', () => {
    // With no payment in the options, the date, the seller and the verse key all fall back to the
    // layaway's own fields, and the payment block is skipped.
    const lineas = textos(leer(apartado(), { reimpresion: true }));
    expect(lineas.slice(1, 7)).toEqual(['APARTADO', '*** COPIA ***', 'Folio A250615-ABCD', formatoFecha(HECHO), 'Clienta: Lupita Pérez', 'Atendió: Ana']);
    expect(lineas.some((l) => l.startsWith('Anticipo') || l.startsWith('Abono') || l.startsWith('Recibido'))).toBe(false);
    expect(lineas).toContain(f('Pagado a la fecha', '$300.00'));
    expect(cita(lineas)).toBe(versiculoPara('A250615-ABCD').cita);
    expect(textos(leer(apartado(), { abono: abono() })).includes('*** COPIA ***')).toBe(false);
  });

  // The discount row is `descuentoTotal` less the discounts of the lines. In the first case 3000 -
  // 3000 leaves 0 and no row prints, since the lines, 33000 + 80000, already make 113000. In the
  // second, 8000 - 0 prints -$80.00 and 80000 - 8000 gives the 72000 total.
  test.each<[string, Partial<Apartado>, string | null]>([
    ['solo descuentos de línea: ningún renglón de descuento', { descuentoTotal: 3000, total: 113000 }, null],
    ['solo descuento de todo', {
      partidas: [{ codigo: 'BTQ000002', nombre: 'Vestido largo', precio: 80000, cantidad: 1, descuentoCentavos: 0, importe: 80000 }],
      subtotal: 80000, descuentoTotal: 8000, total: 72000,
    }, f('Descuento', '-$80.00')],
    ['sin descuentos', {
      partidas: [{ codigo: 'BTQ000002', nombre: 'Vestido largo', precio: 80000, cantidad: 1, descuentoCentavos: 0, importe: 80000 }],
      subtotal: 80000, descuentoTotal: 0, total: 80000,
    }, null],
  ])('las líneas y el descuento suman el total: %s', (_caso, cambios, renglon) => {
    const lineas = textos(leer(apartado(cambios)));
    const descuentos = lineas.filter((l) => l.startsWith('Descuento'));
    expect(descuentos).toEqual(renglon ? [renglon] : []);
  });

  test('sin fecha de vencimiento legible dice «Sin fecha» en lugar de inventar una', () => {
    // The default layaway still owes $717.00, and that matters: the due date prints only while
    // there is a balance.
    expect(textos(leer(apartado({ vence: null as unknown as Timestamp })))).toContain('Sin fecha');
  });

  test.each<Papel>([58, 80])('con nombres y montos enormes ningún renglón se sale del papel de %i mm', (papel) => {
    const columnas = papel === 58 ? 32 : 48;
    const nombre = 'Vestido de noche largo con encaje bordado a mano y forro de seda natural';
    // The figures stay consistent at this size: 999 x 999999999 = 998999999001, less the discount
    // is 899099999101, and less the 100000000000 paid leaves 799099999101, the $7,990,999,991.01
    // expected below.
    const a = apartado({
      partidas: [{ codigo: 'X1', nombre, precio: 999999999, cantidad: 999, descuentoCentavos: 0, importe: 998999999001 }],
      subtotal: 998999999001,
      descuentoTotal: 99899999900,
      total: 899099999101,
      pagado: 100000000000,
      clienteNombre: 'Alejandra Montserrat Villaseñor Castañeda y Zúñiga',
    });
    const lineas = textos(
      leer(a, { papel, abono: abono({ monto: 100000000000, efectivoRecibido: 200000000000, cambio: 100000000000, usuarioNombre: 'María Guadalupe Hernández de la Fuente Ruiz' }) },
        'Boutique de Ropa Fina y Accesorios para Dama Señorita Lupita'),
    );
    // Garment names are cut, not wrapped: this one has 72 characters, so 32 columns end it at
    // «encaj» and 48 at «mano».
    expect(lineas).toContain(nombre.slice(0, columnas));
    // A person's name wraps between words instead, so joining the lines with spaces must give it
    // back complete.
    expect(lineas.join(' ')).toContain('Alejandra Montserrat Villaseñor Castañeda y Zúñiga');
    expect(lineas.find((l) => l.startsWith('SALDO'))).toMatch(/\$7,990,999,991\.01$/);
  });

  test('lo que alguien escribió no lleva comandos a la impresora', () => {
    // In ESC/POS, ESC @ resets the printer and GS V cuts the paper. The control characters must
    // come out as question marks, leaving `@` and `V` as ordinary text; the emoji becomes one
    // question mark too.
    const doc = leer(apartado({ clienteNombre: 'Ana\u001b@\u001dV 😀' }));
    expect(textos(doc)).toContain('Clienta: Ana?@?V ?');
    // A GS V that got through from the name would show up here as a second cut.
    expect(doc.elementos.filter((e) => e.tipo === 'corte')).toHaveLength(1);
  });
});
