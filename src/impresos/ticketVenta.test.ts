/*
 * Prints receipts with ticketVenta, reads the bytes back through the virtual printer and checks
 * the lines and styles that would reach the paper. Test sales start from a shared sample or from
 * sencilla, are changed where a case needs it, and pass through leer, which also requires one
 * document without errors. The last group checks the closing verses: how a key picks one, that a
 * copy repeats it, and that the text fits both paper widths. Amounts are in centavos, so 45000
 * prints as $450.00.
 */
import { formatoFecha } from '@/format/formato';
import { Timestamp } from '@/platform/basedatos';
import { leerImpresion, textos, type Elemento } from '@/platform/impresoraVirtual.prueba';
import type { Marca } from '@/printing/encabezado';
import { Escpos, type Papel } from '@/printing/escpos';
import type { Venta } from '@/sales/ventas';
import { CUANDO_VENTA_DE_PRUEBA as CUANDO, ventaDePrueba as venta } from '@pruebas/ventaDePrueba';

import { ticketVenta } from './ticketVenta';
import { VERSICULOS, versiculo, versiculoPara } from './versiculos';

/** A plain cash sale of one garment, paid exactly. */
const sencilla = (): Venta =>
  venta({
    partidas: [{ codigo: 'BTQ000003', nombre: 'Falda plisada', precio: 45000, cantidad: 1, descuentoCentavos: 0, importe: 45000 }],
    subtotal: 45000,
    descuentoGeneral: undefined,
    descuentoTotal: 0,
    total: 45000,
    pagos: [{ metodo: 'efectivo', monto: 45000 }],
    efectivoRecibido: 45000,
    cambio: 0,
    clienteId: undefined,
    clienteNombre: undefined,
  });

/**
 * The same paper width goes to the writer and to the reader, since the columns of a line depend on
 * it. The expectations in here apply to each receipt read through it, whatever else the test looks
 * at.
 */
function leer(v: Venta, marca: Marca | string = 'Boutique Lila', papel: Papel = 58, copia = false) {
  const { documentos, errores } = leerImpresion(ticketVenta(v, marca, papel, copia), papel);
  expect(errores).toEqual([]);
  expect(documentos).toHaveLength(1);
  return documentos[0];
}

/**
 * Matches the whole text, padding included, and gives the first hit. A missing line gives
 * undefined, which makes the toMatchObject on it fail.
 */
const linea = (doc: { elementos: Elemento[] }, texto: string) => doc.elementos.find((e) => e.tipo === 'linea' && e.texto === texto);

describe('ticketVenta', () => {
  // The amounts tie together: 360 + 800 = 1,160 subtotal; less 30 on the blouse and 113 on the
  // sale leaves 1,017; 600 + 500 paid gives 83 change. The saving is 30 + 113 + 200 of markdown =
  // 343.
  test('el recibo completo se lee en orden, del nombre de la tienda al corte', () => {
    const doc = leer(venta());
    expect(textos(doc)).toEqual([
      'Boutique Lila',
      'Ticket 250615-ABCD',
      formatoFecha(CUANDO),
      'Atendió: Ana',
      'Clienta: Lupita Pérez',
      '-'.repeat(32),
      'Blusa de lino',
      '  3 x $120.00            $360.00',
      '  Descuento              -$30.00',
      'Vestido largo',
      '  1 x $800.00            $800.00',
      '  Rebajada, antes $1,000.00',
      '-'.repeat(32),
      'Subtotal (4 piezas)    $1,160.00',
      'Descuento a la venta    -$113.00',
      'TOTAL                  $1,017.00',
      '',
      'Efectivo recibido        $600.00',
      'Tarjeta                  $500.00',
      '  Folio terminal: A1B2C3',
      'Cambio                    $83.00',
      '',
      '¡Ahorraste $343.00!',
      '-'.repeat(32),
      '¡Gracias por tu compra!',
      '',
      'Engañosa es la gracia y vana la',
      'hermosura; la mujer que teme al',
      'Señor será alabada.',
      'Proverbios 31:30',
      '',
      '',
      '',
      '',
    ]);
    expect(doc.elementos.at(-1)).toEqual({ tipo: 'corte' });
    // The store name above is bold, so this also shows that the style is reset after the header.
    expect(linea(doc, 'Ticket 250615-ABCD')).toMatchObject({ alineacion: 'centro', negrita: false, ancho: 1 });
    expect(linea(doc, 'Blusa de lino')).toMatchObject({ alineacion: 'izquierda', negrita: false });
    // Only the height doubles: a double width would halve the 32 columns and the amount would no
    // longer line up.
    expect(linea(doc, 'TOTAL                  $1,017.00')).toMatchObject({ negrita: true, ancho: 1, alto: 2 });
    expect(linea(doc, 'Cambio                    $83.00')).toMatchObject({ negrita: true, alto: 1 });
    expect(linea(doc, '¡Gracias por tu compra!')).toMatchObject({ alineacion: 'centro', negrita: false });
    expect(linea(doc, 'Proverbios 31:30')).toMatchObject({ alineacion: 'centro' });
  });

  test('sin clienta, descuentos, rebajas ni cambio no salen sus renglones; una pieza se dice en singular', () => {
    const lineas = textos(leer(sencilla()));
    expect(lineas).toContain('Subtotal (1 pieza)       $450.00');
    expect(lineas).toContain('Efectivo recibido        $450.00');
    // The two leading spaces in '  Descuento' mark a garment's own discount; the sale's discount
    // starts at the margin, so each needs its own prefix.
    for (const inicio of ['Clienta:', '  Descuento', 'Descuento a la venta', '  Rebajada', '¡Ahorraste', 'Cambio']) {
      expect(lineas.some((l) => l.startsWith(inicio))).toBe(false);
    }
  });

  test('una transferencia sin referencia sale con su monto y sin folio de terminal', () => {
    // The cash line comes from a payment with method efectivo, so replacing the payments is what
    // removes it; other methods print their own monto.
    const lineas = textos(leer({ ...sencilla(), pagos: [{ metodo: 'transferencia', monto: 45000 }], efectivoRecibido: 0 }));
    expect(lineas).toContain('Transferencia            $450.00');
    expect(lineas.some((l) => l.includes('Folio terminal') || l.startsWith('Efectivo'))).toBe(false);
  });

  test('las rebajas solas también dicen cuánto se ahorró', () => {
    const v = sencilla();
    // Saved per garment: 60000 - 45000 = 15000, times 2 garments = 30000, or $300.00, with
    // descuentoTotal still 0. Changing the array in place is fine because sencilla builds a new
    // sale on each call.
    v.partidas[0] = { ...v.partidas[0], precioAntes: 60000, cantidad: 2, importe: 90000 };
    expect(textos(leer({ ...v, subtotal: 90000, total: 90000 }))).toContain('¡Ahorraste $300.00!');
  });

  test.each([
    [false, undefined],
    [true, '*** COPIA ***'],
  ])('copia %s: «*** COPIA ***» solo en las copias, justo bajo el nombre', (copia, segunda) => {
    const lineas = textos(leer(venta(), 'Boutique Lila', 58, copia));
    expect(lineas.includes('*** COPIA ***')).toBe(copia);
    // Index 0 is the store name; without the copy mark the ticket number moves up to index 1.
    expect(lineas[1]).toBe(segunda ?? 'Ticket 250615-ABCD');
  });

  // Double size takes two columns per character: 16 fill the 32 columns of 58 mm and 24 the 48 of
  // 80 mm. One more character needs 34 or 50 columns, so the name drops to normal size.
  test.each<[number, Papel, number]>([
    [16, 58, 2],
    [17, 58, 1],
    [24, 80, 2],
    [25, 80, 1],
  ])('un nombre de tienda de %i caracteres en %i mm sale a tamaño %i', (largo, papel, tamano) => {
    // The base text is exactly 16 characters long, so padEnd leaves the shortest case as it is.
    const nombre = 'Boutique Lila Mx'.padEnd(largo, 'x');
    const doc = leer(venta(), nombre, papel);
    expect(doc.elementos[0]).toEqual({ tipo: 'linea', texto: nombre, alineacion: 'centro', negrita: true, ancho: tamano, alto: tamano });
  });

  test('el logo de la tienda sale arriba; uno cuyos bytes no cuadran con su tamaño no se envía', () => {
    // One bit per dot: 16 dots are 2 bytes a row, and 2 rows make the 4 bytes given.
    const logo = { ancho: 16, alto: 2, datos: Uint8Array.from([0xff, 0x00, 0x81, 0x7e]) };
    expect(leer(venta(), { nombre: 'Lila', logo }).elementos[0]).toMatchObject({ tipo: 'imagen', ancho: 16, alto: 2 });
    // At 160 rows the same width would need 320 bytes, and there are still 4.
    const danado = { ...logo, alto: 160 };
    const doc = leer(venta(), { nombre: 'Lila', logo: danado });
    expect(doc.elementos.some((e) => e.tipo === 'imagen')).toBe(false);
    expect(textos(doc).slice(0, 2)).toEqual(['Lila', 'Ticket 250615-ABCD']);
  });

  // The casts let null and undefined stand in for times a Timestamp type doesn't admit, so the
  // order can be tried: fecha, then fechaLocal, then the text for no date.
  test.each([
    ['la hora del servidor', { fecha: Timestamp.fromDate(new Date(2025, 5, 15, 11, 0)) }, new Date(2025, 5, 15, 11, 0)],
    ['la del celular mientras el servidor no la pone', { fecha: null as unknown as Timestamp }, CUANDO],
    ['«Pendiente de sincronizar» sin ninguna', { fecha: null as unknown as Timestamp, fechaLocal: undefined as unknown as Timestamp }, null],
  ])('la fecha es %s', (_, extra, esperada) => {
    expect(textos(leer(venta(extra)))[2]).toBe(formatoFecha(esperada));
  });

  test('lo que alguien escribió no lleva comandos a la impresora: un control o un emoji salen como «?»', () => {
    // ESC @ resets an ESC/POS printer and GS V cuts the paper. Only the control character is
    // replaced, so the harmless @ and V stay; the emoji, two UTF-16 units, becomes a single «?».
    const doc = leer(venta({ clienteNombre: 'Ana\u001b@\u001dV 😀', usuarioNombre: 'Bety\n' }));
    expect(textos(doc)).toContain('Clienta: Ana?@?V ?');
    expect(doc.elementos.filter((e) => e.tipo === 'corte')).toHaveLength(1);
  });

  test.each<Papel>([58, 80])('con nombres, referencias y montos enormes ningún renglón se sale del papel de %i mm', (papel) => {
    const columnas = papel === 58 ? 32 : 48;
    // Sixty digits without a space exceed both widths, so the line has to break inside the
    // reference.
    const referencia = '1234567890'.repeat(6);
    const nombre = 'Vestido de noche largo con encaje bordado a mano y forro de seda natural';
    // The garment line prints precio times cantidad, 999999999 x 120 = 119999999880, the same as
    // subtotal; importe isn't printed, so its 1 has no effect here.
    const v = venta({
      usuarioNombre: 'María Guadalupe Hernández de la Fuente Ruiz',
      clienteNombre: 'Alejandra Montserrat Villaseñor Castañeda y Zúñiga',
      partidas: [{ codigo: 'X1', nombre, precio: 999999999, precioAntes: 1999999999, cantidad: 120, descuentoCentavos: 123456789, importe: 1 }],
      pagos: [{ metodo: 'tarjeta', monto: 99999999999, referencia }],
      subtotal: 119999999880,
      descuentoTotal: 223456789,
      total: 99999999999,
      efectivoRecibido: 0,
      cambio: 0,
    });
    const doc = leer(v, 'Boutique de Ropa Fina y Accesorios para Dama Señorita Lupita', papel, true);
    const lineas = textos(doc);
    // Cut, never wrapped: the rest of the name is not on the paper.
    expect(lineas).toContain(nombre.slice(0, columnas));
    // Had the name wrapped, a line would begin with these eight characters that follow the cut.
    expect(lineas.some((l) => l.startsWith(nombre.slice(columnas, columnas + 8)))).toBe(false);
    // The reference is broken across lines but kept whole.
    expect(lineas.join('').replace(/\s/g, '')).toContain(referencia);
    // This name wraps between words, so joining the lines with spaces puts it back together.
    expect(lineas.join(' ')).toContain('Alejandra Montserrat Villaseñor Castañeda y Zúñiga');
    expect(lineas.find((l) => l.startsWith('TOTAL'))).toMatch(/\$999,999,999\.99$/);
  });
});

describe('versículos', () => {
  // An empty key never enters the hash loop, so h stays 0 and picks the first verse.
  test.each([
    ['250615-ABCD', 10, 'Proverbios 31:30'],
    ['', 0, 'Filipenses 4:13'],
  ])('la clave «%s» da el versículo %i (%s), siempre el mismo', (clave, indice, cita) => {
    expect(versiculoPara(clave)).toBe(VERSICULOS[indice]);
    expect(versiculoPara(clave).cita).toBe(cita);
  });

  test('una copia lleva el mismo versículo que el recibo original', () => {
    // Counted from the end, because the copy mark adds a line near the top. The eight lines take
    // in the four blank ones of the final feed, the citation and what stands just above it.
    const final = (copia: boolean) => textos(leer(venta({ folio: '250101-QXYZ' }), 'Lila', 58, copia)).slice(-8);
    expect(final(true)).toEqual(final(false));
  });

  test.each<Papel>([58, 80])('cada versículo sale entero del papel de %i mm, sin «?» ni renglones de más', (papel) => {
    for (const v of VERSICULOS) {
      const e = new Escpos(papel).alinear('centro');
      // A key that lands on this verse: the hash of a one-letter key is its code.
      const clave = String.fromCharCode(VERSICULOS.indexOf(v) + 11 * 7);
      // Guards the key above: 11 * 7 vanishes in the remainder only while there are 11 verses.
      // Index 3 gives code 80, and 80 % 11 = 3.
      expect(versiculoPara(clave)).toBe(v);
      const { documentos, errores } = leerImpresion(versiculo(e, clave).bytes(), papel);
      expect(errores).toEqual([]);
      const lineas = textos(documentos[0]);
      expect(lineas[0]).toBe('');
      expect(lineas.at(-1)).toBe(v.cita);
      // Equality with the source text catches a replaced letter, a lost word and an extra blank
      // line alike.
      expect(lineas.slice(1, -1).join(' ')).toBe(v.texto);
    }
  });
});
