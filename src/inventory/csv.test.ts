// Plain functions: nothing here loads Firebase or reaches the emulators.
import { aCSV, leerCSV, textoDeArchivo } from './csv';

/**
 * aCSV puts this mark first in everything it writes, even for an empty table, so each expected
 * text is the mark plus the body.
 */
const BOM = '\uFEFF';

describe('aCSV', () => {
  // Quotes appear only around a cell that holds a quote, comma, semicolon, CR or LF. "-25.00"
  // begins with a sign that would mark a formula, but the plain-number pattern exempts it, so it
  // gets no apostrophe.
  test.each<[string, (string | number | null | undefined)[][], string]>([
    ['una coma se encierra entre comillas', [['Blusa, lino', 1]], '"Blusa, lino",1'],
    ['un punto y coma también, aunque el separador es la coma', [['a;b']], '"a;b"'],
    ['una marca de pulgadas va entre comillas y doblada', [['Jean 32"']], '"Jean 32"""'],
    ['los espacios de los extremos quedan sin comillas', [['  hola  ']], '  hola  '],
    ['un salto de línea se encierra', [['dos\nlíneas', 'x\ry']], '"dos\nlíneas","x\ry"'],
    ['una celda ausente deja un campo vacío', [['a', null, undefined, 'b']], 'a,,,b'],
    ['filas separadas por CR LF, sin fin de línea al final', [['a', 'b'], ['c', 'd']], 'a,b\r\nc,d'],
    ['los números se escriben tal cual, negativos también', [[-5, 0, 350.5]], '-5,0,350.5'],
    ['una tabla vacía', [], ''],
    ['un número escrito como texto queda como número, negativo también', [['-25.00', '-3', '0.05']], '-25.00,-3,0.05'],
  ])('%s', (_d, tabla, cuerpo) => {
    expect(aCSV(tabla)).toBe(BOM + cuerpo);
  });

  // The apostrophe goes on before the quoting, so in the first case it ends up inside the quotes.
  // "-1e9" is protected because the plain-number pattern takes no exponent. "'90s" stays as it is
  // because no formula sign follows its apostrophe. A leading CR also forces quotes, a leading tab
  // doesn't.
  test.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+52 55 1234', "'+52 55 1234"],
    ['-3 piezas', "'-3 piezas"],
    ['-1e9', "'-1e9"],
    ['@SUMA(A1)', "'@SUMA(A1)"],
    ['\tcmd', "'\tcmd"],
    ['\rcmd', `"'\rcmd"`],
    ["'=ya con apóstrofo", "''=ya con apóstrofo"],
    ["'90s", "'90s"],
    ['Blusa =', 'Blusa ='],
  ])('la celda de texto %j se escribe %j: una hoja de cálculo no la corre como fórmula', (celda, escrita) => {
    expect(aCSV([[celda]])).toBe(BOM + escrita);
  });
});

describe('leerCSV', () => {
  // The separator is the one that cuts the first line into most pieces, and a tie goes to the
  // earlier of comma, semicolon and tab: "a,b;c,d;e" gives three pieces either way, so the comma
  // wins. That count ignores quotes, so '"a;b;c",d' gives three pieces by semicolon against two by
  // comma, and its comma then stays as text.
  test.each<[string, string, string[][]]>([
    ['guardado con punto y coma (hoja en español)', 'codigo;nombre\r\nBTQ1;Blusa', [['codigo', 'nombre'], ['BTQ1', 'Blusa']]],
    ['dos comas y dos puntos y coma: gana la coma', 'a,b;c,d;e', [['a', 'b;c', 'd;e']]],
    ['más tabuladores que comas', 'a\tb\tc,d', [['a', 'b', 'c,d']]],
    ['una primera línea sin separadores usa la coma', 'solo\nx,y', [['solo'], ['x', 'y']]],
    ['la cuenta toma también lo que va entre comillas', '"a;b;c",d\n1;2', [['a;b;c,d'], ['1', '2']]],
    ['comas, puntos y coma y saltos dentro de comillas', '"a,b","c;d","e\r\nf"', [['a,b', 'c;d', 'e\r\nf']]],
    ['una comilla doblada es una', '"Jean 32""",x', [['Jean 32"', 'x']]],
    ['una comilla a media celda abre un tramo entre comillas', 'ab"c,d"e,f', [['abc,de', 'f']]],
    ['quita la marca de orden de bytes', `${BOM}a,b`, [['a', 'b']]],
    ['un fin de línea al final no da otra fila', 'a,b\r\n', [['a', 'b']]],
    ['las filas en blanco se quitan, también las de espacios', 'a\n\n , \t\r\nb\n\n', [['a'], ['b']]],
    ['una línea que acaba en el separador da una última celda vacía', 'a,b,\nc,d,e', [['a', 'b', ''], ['c', 'd', 'e']]],
    ['un CR solo también termina la fila', 'a,b\rc,d', [['a', 'b'], ['c', 'd']]],
    ['las celdas no se recortan', ' a , b ', [[' a ', ' b ']]],
    ['un texto que termina dentro de comillas guarda el resto en la última celda', 'a,"b\nc', [['a', 'b\nc']]],
    ['quita el apóstrofo que protege una fórmula', "'=1+1,'-3,''=x,'hola", [['=1+1', '-3', "'=x", "'hola"]]],
    ['un texto vacío', '', []],
  ])('%s', (_d, texto, tabla) => {
    expect(leerCSV(texto)).toEqual(tabla);
  });

  test('leer lo que escribe aCSV devuelve las mismas celdas como texto, sin las filas en blanco', () => {
    // The blank row holds a tab, which is written with an apostrophe in front. The reader takes
    // apostrophes off before it looks for blank rows; in the other order this row would survive.
    const tabla = [
      ['código', 'nombre', 'precio', 'nota'],
      ['BTQ000001', 'Blusa "Lino", manga 3/4', 350.5, '=SUMA(A1:A3)'],
      ['BTQ000002', '  espacios  ', -2, null],
      ['', '  ', null, '\t'],
      ['X', 'línea\r\nnueva', 0, "'=con apóstrofo"],
      ["'90s", '@usuaria', '+52 55', '-'],
    ];
    // Types don't survive the trip: 350.5 comes back as "350.5" and null as an empty text.
    expect(leerCSV(aCSV(tabla))).toEqual([
      ['código', 'nombre', 'precio', 'nota'],
      ['BTQ000001', 'Blusa "Lino", manga 3/4', '350.5', '=SUMA(A1:A3)'],
      ['BTQ000002', '  espacios  ', '-2', ''],
      ['X', 'línea\r\nnueva', '0', "'=con apóstrofo"],
      ["'90s", '@usuaria', '+52 55', '-'],
    ]);
  });
});

describe('textoDeArchivo', () => {
  const utf8 = (t: string) => new TextEncoder().encode(t);

  test('un archivo en UTF-8 se lee como tal, con su marca de orden de bytes', () => {
    // The characters take one to four bytes each, so every sequence length is decoded. The mark
    // stays in the text here; leerCSV is what removes it.
    expect(textoDeArchivo(utf8(`${BOM}código,niña,€,👗`))).toBe(`${BOM}código,niña,€,👗`);
  });

  test('un "CSV" de hoja de cálculo en Windows-1252 conserva la ñ, los acentos y los signos', () => {
    // "Niña;Pantalón;€ 5;“x”" as a spreadsheet in Mexico saves it.
    const bytes = Uint8Array.from([0x4e, 0x69, 0xf1, 0x61, 0x3b, 0x50, 0x61, 0x6e, 0x74, 0x61, 0x6c, 0xf3, 0x6e, 0x3b, 0x80, 0x20, 0x35, 0x3b, 0x93, 0x78, 0x94]);
    // 0xf1 would open a four-byte sequence, but the 0x61 after it is no continuation byte, so the
    // whole file is read again as Windows-1252. There 0x80, 0x93 and 0x94 go through the table to
    // "€" and the curly quotes.
    expect(textoDeArchivo(bytes)).toBe('Niña;Pantalón;€ 5;“x”');
    expect(leerCSV(textoDeArchivo(bytes))).toEqual([['Niña', 'Pantalón', '€ 5', '“x”']]);
  });

  // Each case fails a different check: 0xc0 is no valid first byte, ed a0 80 decodes to 0xd800,
  // 0xa9 can't start a sequence, and e2 82 needs a third byte that isn't there.
  test.each([
    ['una secuencia demasiado larga', [0xc0, 0xb1]],
    ['un sustituto suelto', [0xed, 0xa0, 0x80]],
    ['un byte de continuación sin inicio', [0x41, 0xa9]],
    ['una secuencia cortada al final', [0x41, 0xe2, 0x82]],
  ])('con %s no es UTF-8 y se lee como Windows-1252', (_d, bytes) => {
    const texto = textoDeArchivo(Uint8Array.from(bytes));
    // Windows-1252 gives exactly one character per byte, so equal lengths show that no byte was
    // dropped or merged.
    expect(texto).toHaveLength(bytes.length);
  });

  test('un archivo grande se lee entero', () => {
    const fila = 'BTQ000001,Blusa niña,35000\r\n';
    // 20000 rows of 28 characters make 560000, which is 68 full pieces of 8192 and a remainder.
    // The pieces end in the middle of rows, so a character lost or repeated at a join would show.
    const texto = fila.repeat(20000);
    expect(textoDeArchivo(utf8(texto))).toBe(texto);
    // The same for the other decoder, which slices by bytes. The first 0xf1 is followed by 0x61,
    // so the UTF-8 attempt gives up at once.
    const latino = Uint8Array.from({ length: 50000 }, (_, i) => (i % 2 ? 0xf1 : 0x61));
    expect(textoDeArchivo(latino)).toBe('añ'.repeat(25000));
  });
});
