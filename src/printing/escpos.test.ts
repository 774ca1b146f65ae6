/*
 * Pins the exact bytes the ticket builder and its helpers produce, since a printer acts on every
 * byte and one wrong value becomes another command. Text encoding, wrapping and module width are
 * checked alone first; the builder's operations are then compared with literal byte lists, after
 * the opening five bytes every stream shares are cut off. The last group covers splitting a
 * finished stream into chunks. The code under test is pure, so no case depends on another or on
 * any order.
 */
import { codificarTexto, envolver, Escpos, moduloCodigoBarras, PAPEL, trocear } from './escpos';

/**
 * ESC @ and ESC t 0, which the constructor pushes. The helper below drops them by length alone, so
 * their content is checked separately in the first builder test.
 */
const INICIO = [0x1b, 0x40, 0x1b, 0x74, 0x00];
const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));
/** What an operation appended after the builder's own reset and code-page selection. */
const despues = (e: Escpos) => Array.from(e.bytes()).slice(INICIO.length);

describe('codificarTexto', () => {
  // The rows follow the order of the encoder's branches. "Á" is not in the table, so it is
  // decomposed and its first unit, "A", is kept; "−" has no decomposition and becomes "?". The
  // emoji is two UTF-16 units but one code point, so it yields a single "?". ESC turns into "?"
  // while the "@" after it survives, which leaves harmless text where a reset command was typed.
  test.each([
    ['á', [0xa0]],
    ['ñ', [0xa4]],
    ['Ñ', [0xa5]],
    ['¿', [0xa8]],
    ['¡Gracias!', [0xad, ...ascii('Gracias!')]],
    ['10°', [...ascii('10'), 0xf8]],
    ['Atendió: Ana', [...ascii('Atendi'), 0xa2, ...ascii(': Ana')]],
    ['Á', ascii('A')],
    ['ÁNGELES', ascii('ANGELES')],
    ['àâãç', ascii('aaac')],
    ['−', [0x3f]],
    ['×', [0x3f]],
    ['€ ß', [0x3f, 0x20, 0x3f]],
    ['Hola 😀', [...ascii('Hola '), 0x3f]],
    ['\u001b@', [0x3f, 0x40]],
    ['\u007f', [0x3f]],
    ['a\nb', [0x61, 0x0a, 0x62]],
    ['a\tb\rc\u00a0d\u202fe\u2028f\ufeff', [0x61, 0x20, 0x62, 0x20, 0x63, 0x20, 0x64, 0x20, 0x65, 0x20, 0x66, 0x20]],
  ])('%j da sus bytes de la página 437', (texto, bytes) => {
    expect(codificarTexto(texto)).toEqual(bytes);
  });

  test('ningún texto escrito por una persona deja pasar un byte de control que no sea el salto', () => {
    // Code points 0 to 0x2FFF, all below the surrogate range, so each unit is a whole character
    // and none joins its neighbour.
    const todo = Array.from({ length: 0x3000 }, (_, i) => String.fromCharCode(i)).join('');
    const bytes = codificarTexto(todo);
    expect(bytes.filter((b) => b < 0x20 && b !== 0x0a)).toEqual([]);
    // DEL lies above the 0x20 bound of the filter, so it needs its own check.
    expect(bytes).not.toContain(0x7f);
  });
});

describe('envolver', () => {
  // At 7 columns "uno dos" fits exactly (3 + 1 + 3) and "tres" would make 12, so it opens a new
  // line. The 40-letter word loses its last 8 letters instead of continuing below. Text of nothing
  // but blanks has no words left after the split and gives no line at all, not an empty one.
  test.each([
    ['uno dos tres', 7, ['uno dos', 'tres']],
    ['a'.repeat(40), 32, ['a'.repeat(32)]],
    ['  varios   espacios\n y saltos  ', 32, ['varios espacios y saltos']],
    ['', 32, []],
    ['   \n ', 32, []],
    [
      'La diferencia no se devuelve en efectivo ni queda como saldo a favor.',
      32,
      ['La diferencia no se devuelve en', 'efectivo ni queda como saldo a', 'favor.'],
    ],
    [
      'La diferencia no se devuelve en efectivo ni queda como saldo a favor.',
      48,
      ['La diferencia no se devuelve en efectivo ni', 'queda como saldo a favor.'],
    ],
    ['corto ' + 'x'.repeat(40) + ' fin', 32, ['corto', 'x'.repeat(32), 'fin']],
  ])('%j a %i columnas', (texto, ancho, lineas) => {
    const r = envolver(texto, ancho);
    expect(r).toEqual(lineas);
    for (const l of r) expect(l.length).toBeLessThanOrEqual(ancho);
  });
});

describe('Escpos', () => {
  test('cada flujo empieza reiniciando la impresora y eligiendo la página 437', () => {
    expect(Array.from(new Escpos().bytes())).toEqual(INICIO);
    // The 80 mm figures are written out, while the default roll is compared with the shared table.
    expect(new Escpos(80)).toMatchObject({ papel: 80, columnas: 48, puntos: 576 });
    expect(new Escpos()).toMatchObject({ papel: 58, ...PAPEL[58] });
  });

  // The size byte holds width minus one in its high half and height minus one in its low half: 9
  // is limited to 8, giving 7 * 16 + 7 = 0x77, and 1 by 2 gives 0x01. A single feed is a bare LF;
  // other counts use ESC d, whose argument is one byte, hence the limit of 255.
  test.each<[string, (e: Escpos) => Escpos, number[]]>([
    ['alinear izquierda', (e) => e.alinear('izquierda'), [0x1b, 0x61, 0]],
    ['alinear centro', (e) => e.alinear('centro'), [0x1b, 0x61, 1]],
    ['alinear derecha', (e) => e.alinear('derecha'), [0x1b, 0x61, 2]],
    ['negrita', (e) => e.negrita(), [0x1b, 0x45, 1]],
    ['sin negrita', (e) => e.negrita(false), [0x1b, 0x45, 0]],
    ['tamano 9 se limita a 8', (e) => e.tamano(9), [0x1d, 0x21, 0x77]],
    ['tamano sin argumento', (e) => e.tamano(), [0x1d, 0x21, 0x00]],
    ['tamano 1, 2 (solo doble alto)', (e) => e.tamano(1, 2), [0x1d, 0x21, 0x01]],
    ['tamano 2', (e) => e.tamano(2), [0x1d, 0x21, 0x11]],
    ['tamano 0 se limita a 1', (e) => e.tamano(0), [0x1d, 0x21, 0x00]],
    ['salto', (e) => e.salto(), [0x0a]],
    ['salto 4', (e) => e.salto(4), [0x1b, 0x64, 4]],
    ['salto 300 se limita a 255', (e) => e.salto(300), [0x1b, 0x64, 255]],
    ['linea', (e) => e.linea('Hola'), [...ascii('Hola'), 0x0a]],
    ['separador en 58 mm', (e) => e.separador(), [...ascii('-'.repeat(32)), 0x0a]],
    ['cortar', (e) => e.cortar(), [0x1d, 0x56, 0x42, 0x00]],
  ])('%s', (_, operar, bytes) => {
    expect(despues(operar(new Escpos()))).toEqual(bytes);
  });

  test('el pulso del cajón es exactamente de 10 bytes', () => {
    // Ten bytes in total: the five opening ones and the five of the pulse.
    expect(Array.from(new Escpos().abrirCajon().bytes())).toEqual([...INICIO, 0x1b, 0x70, 0x00, 0x19, 0xfa]);
  });

  // For the long name, 32 - 6 - 1 leaves 25 columns, so it is cut to 25 characters, then one
  // blank, then the price. TOTAL gets 48 - 5 - 7 = 36 blanks, and an empty left side gets 27.
  test.each([
    ['Subtotal (3 piezas)', '$1,250.00', 32, 'Subtotal (3 piezas)    $1,250.00'],
    ['Un nombre de prenda larguísimo que no cabe', '$99.00', 32, 'Un nombre de prenda largu $99.00'],
    ['TOTAL', '$360.00', 48, 'TOTAL' + ' '.repeat(36) + '$360.00'],
    ['', '$1.00', 32, ' '.repeat(27) + '$1.00'],
  ])('fila %j | %j a %i columnas', (izquierda, derecha, ancho, linea) => {
    // Guards the table itself: an expected line typed with the wrong number of blanks fails here,
    // before the builder is blamed.
    expect(linea).toHaveLength(ancho);
    expect(despues(new Escpos(ancho === 48 ? 80 : 58).fila(izquierda, derecha))).toEqual([...codificarTexto(linea), 0x0a]);
  });

  test('parrafo escribe una línea por cada renglón ajustado al papel', () => {
    expect(despues(new Escpos().parrafo('uno dos tres'))).toEqual([...ascii('uno dos tres'), 0x0a]);
    // Four words of 7 letters with their blanks take 31 columns and a fifth would need 39, so ten
    // words fall as 4, 4 and 2.
    const largo = 'palabra '.repeat(10);
    expect(despues(new Escpos().parrafo(largo)).filter((b) => b === 0x0a)).toHaveLength(3);
  });

  test('una imagen lleva su cabecera de bytes por fila y filas, y luego sus bytes', () => {
    const datos = Uint8Array.from({ length: 40 * 2 }, (_, i) => i);
    expect(despues(new Escpos(80).imagen({ ancho: 320, alto: 2, datos }))).toEqual([0x1d, 0x76, 0x30, 0x00, 40, 0, 2, 0, ...datos]);
    // The header sends the row count low byte first: 300 is 1 * 256 + 44, hence 44, 1.
    const alta = new Uint8Array(1 * 300);
    expect(despues(new Escpos().imagen({ ancho: 8, alto: 300, datos: alta })).slice(0, 8)).toEqual([0x1d, 0x76, 0x30, 0x00, 1, 0, 44, 1]);
  });

  // 16 by 2 dots need exactly 4 bytes, so 3 and 5 are both refused. The line printed afterwards
  // shows that a refused image adds no bytes and still returns the builder for chaining.
  test.each([
    ['bytes de menos', { ancho: 16, alto: 2, datos: new Uint8Array(3) }],
    ['bytes de más', { ancho: 16, alto: 2, datos: new Uint8Array(5) }],
    ['ancho que no es múltiplo de 8', { ancho: 12, alto: 1, datos: new Uint8Array(1) }],
    ['vacía', { ancho: 0, alto: 0, datos: new Uint8Array(0) }],
  ])('una imagen con %s no se envía', (_, raster) => {
    expect(despues(new Escpos().imagen(raster).linea('Hola'))).toEqual([...ascii('Hola'), 0x0a]);
  });
});

describe('códigos de barras', () => {
  test('BTQ000001 a 60 puntos en 58 mm da los comandos exactos', () => {
    // 0x3c is the height of 60 and 0x02 after 0x77 the module width. The count 0x0b is 11: the two
    // characters of "{B" plus nine of the code.
    expect(despues(new Escpos().codigoBarras('BTQ000001', 60))).toEqual([
      0x1d, 0x68, 0x3c, 0x1d, 0x77, 0x02, 0x1d, 0x48, 0x02, 0x1d, 0x66, 0x00, 0x1d, 0x6b, 0x49, 0x0b, ...ascii('{BBTQ000001'),
    ]);
  });

  // Nine characters take 11 * 11 + 33 = 154 modules, and 384 / 154 rounds down to 2. Sixty take
  // 715, which gives 0 and is raised to 1; one takes 66, which gives 8 and is held at 4.
  test.each([
    [9, 384, 2],
    [9, 576, 3],
    [60, 384, 1],
    [1, 576, 4],
    [13, 384, 1],
    [13, 576, 2],
  ])('ancho de módulo de un código de %i caracteres en %i puntos: %i', (largo, puntos, modulo) => {
    expect(moduloCodigoBarras(largo, puntos)).toBe(modulo);
  });

  test('la altura por omisión es 80 y se limita a 1..255', () => {
    expect(despues(new Escpos().codigoBarras('A1')).slice(0, 3)).toEqual([0x1d, 0x68, 80]);
    expect(despues(new Escpos().codigoBarras('A1', 999)).slice(0, 3)).toEqual([0x1d, 0x68, 255]);
  });

  test('cada "{" del código va doblado, para que la impresora no lo lea como cambio de juego', () => {
    const bytes = despues(new Escpos(80).codigoBarras('AB{C'));
    // Five commands' fixed bytes, three each, come before index 15. The count of 7 includes the
    // extra brace.
    expect(bytes.slice(15)).toEqual([7, ...ascii('{BAB{{C')]);
  });

  // Forty characters need 11 * 42 + 13 = 475 dots at one per module, more than the 384 of the
  // narrow roll.
  test.each([
    ['con letras fuera de ASCII', 'CAMISÓN-1'],
    ['con un byte de control', 'AB\u001bC'],
    ['vacío', ''],
    ['más ancho que el papel aun a un punto por módulo', 'X'.repeat(40)],
  ])('un código %s se imprime como texto', (_, codigo) => {
    expect(despues(new Escpos().codigoBarras(codigo))).toEqual([...codificarTexto(codigo), 0x0a]);
  });

  test('en 80 mm un código de 40 caracteres sí va como barras', () => {
    // The same 475 dots fit in 576.
    expect(despues(new Escpos(80).codigoBarras('X'.repeat(40))).slice(0, 2)).toEqual([0x1d, 0x68]);
  });
});

describe('trocear', () => {
  const bytes = Uint8Array.from({ length: 10 }, (_, i) => i);
  // A size above the length gives one chunk with everything, not padding.
  test.each([
    [4, [4, 4, 2]],
    [5, [5, 5]],
    [10, [10]],
    [11, [10]],
    [1, Array(10).fill(1)],
  ])('a %i bytes da trozos de %j', (tamano, tamanos) => {
    const trozos = trocear(bytes, tamano);
    expect(trozos.map((t) => t.length)).toEqual(tamanos);
    expect(trozos.flatMap((t) => Array.from(t))).toEqual(Array.from(bytes));
  });

  test('un arreglo vacío no da trozos', () => {
    expect(trocear(new Uint8Array(0), 20)).toEqual([]);
  });

  // Thrown before the loop, where a step of 0 or NaN would never reach the end.
  test.each([0, -1, 2.5, Number.NaN])('rechaza un tamaño de %p', (tamano) => {
    expect(() => trocear(bytes, tamano)).toThrow(RangeError);
  });
});
