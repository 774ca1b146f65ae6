/*
 * Checks the spreadsheet rules in both directions: text from a file becomes garments to create or
 * error texts, and stored garments become a table. Tables go through the real CSV reader and
 * writer where the separator, the quoting or blank lines matter, and are written as arrays
 * elsewhere. The header row decides which column feeds each field, then each row is accepted or
 * refused by itself. The last cases cover the alert after an upload, whose counts come from the
 * rows sent, the failures and the rows still waiting.
 */
import { aCSV, leerCSV } from './csv';
import {
  PLANTILLA_INVENTARIO,
  TEXTO_FALTAN_COLUMNAS,
  TEXTO_POR_ENVIAR,
  avisoSubida,
  dineroDeTexto,
  leerInventario,
  nombreExportacion,
  tablaInventario,
} from './reglasExcel';
import { LIMITES } from '@/session/limites';

describe('cantidades como las escribe una hoja de cálculo', () => {
  // A comma is a thousands separator only before exactly three digits, otherwise a decimal mark.
  // So "1,200.50" loses its comma and gives 120050, while "1,2000" reads as 1.2000 and gives 120.
  // "1.200,50" ends up with two points and is refused. "1.005" gives 101 because halves round up
  // on the digits. Blank text is 0, not null, which lets a cost be left empty.
  test.each<[string, number | null]>([
    ['399', 39900],
    ['1200,50', 120050],
    ['1,200.50', 120050],
    ['$ 1,200', 120000],
    ['12,345,678', 1234567800],
    ['1,20', 120],
    ['0.5', 50],
    ['.5', 50],
    ['1.005', 101],
    ['1.004', 100],
    ['', 0],
    ['  ', 0],
    ['1.200,50', null],
    ['1,2000', 120],
    ['-5', null],
    ['+5', null],
    ['0x10', null],
    ['1e3', null],
    ['Infinity', null],
    ['NaN', null],
    ['abc', null],
    ['99999999999999999', null],
  ])('«%s» da %s', (texto, centavos) => {
    expect(dineroDeTexto(texto)).toBe(centavos);
  });
});

const ENCABEZADO = ['Nombre', 'Categoría', 'Precio', 'Costo', 'Existencia', 'Código'];

test('un archivo con punto y coma y comas decimales, como lo guarda Excel en español', () => {
  // The semicolon separates the cells here, so the comma inside 1200,50 stays in its cell. With no
  // category column the garment falls into General.
  const { filas, errores } = leerInventario(leerCSV('Nombre;Precio;Costo;Existencia\r\nBlusa;1200,50;300;4\r\nFalda;1.200,50;300;1\r\n'));
  expect(filas).toEqual([{ fila: 2, nombre: 'Blusa', categoria: 'General', precio: 120050, costo: 30000, stock: 4 }]);
  expect(errores).toEqual(['Renglón 3 (Falda): el precio no es válido.']);
});

// Position in the file decides, not the order of the accepted names: PVP stands left of Precio, so
// the price is 500 and 999 is ignored. Headers match despite accents, capitals and outer spaces.
test('los encabezados Descripción, PVP, Existencias y SKU se reconocen; la primera columna que coincide gana', () => {
  const { filas, errores } = leerInventario([
    ['  Descripción ', 'PVP', 'Precio', 'Existencias', 'SKU', 'Departamento'],
    ['Vestido', '500', '999', '3', 'ABC-1', 'Vestidos'],
  ]);
  expect(errores).toEqual([]);
  expect(filas).toEqual([{ fila: 2, nombre: 'Vestido', categoria: 'Vestidos', precio: 50000, costo: 0, stock: 3, codigo: 'ABC-1' }]);
});

// A header must equal an accepted name in full; containing "precio" isn't enough. Without a name
// or price column the whole file gets one error and no row is looked at.
test('«Precio unitario» no es una columna de precio', () => {
  expect(leerInventario([['Nombre', 'Precio unitario'], ['Blusa', '300']])).toEqual({ filas: [], errores: [TEXTO_FALTAN_COLUMNAS] });
  expect(leerInventario([])).toEqual({ filas: [], errores: ['El archivo está vacío.'] });
});

// The checks run in the order name, price, cost, pieces, code, and a refused row gives just one
// text. That is why the row with price "x" and 2.5 pieces reports only its price. Row numbers
// count the header as 1, so the first garment is row 2.
test('cada renglón se rechaza por la primera prueba que no pasa, y los demás siguen', () => {
  const { filas, errores } = leerInventario([
    ENCABEZADO,
    ['', 'Blusas', '300', '', '1', ''],
    ['Sin precio', 'Blusas', '', '', '1', ''],
    ['Precio cero', 'Blusas', '0', '', '1', ''],
    ['Precio y piezas malos', 'Blusas', 'x', '', '2.5', ''],
    ['Costo negativo', 'Blusas', '300', '-5', '1', ''],
    ['Media pieza', 'Blusas', '300', '', '2.5', ''],
    ['Piezas negativas', 'Blusas', '300', '', '-1', ''],
    ['Piezas 1e3', 'Blusas', '300', '', '1e3', ''],
    ['Código corto', 'Blusas', '300', '', '1', 'AB'],
    ['Código con diagonal', 'Blusas', '300', '', '1', 'AB/12'],
    ['Sin piezas', '', '300', '', '', ' BTQ 000 009 '],
    ['Corta', 'Blusas', '250'],
  ]);
  expect(errores).toEqual([
    'Renglón 2: falta el nombre.',
    'Renglón 3 (Sin precio): el precio no es válido.',
    'Renglón 4 (Precio cero): el precio no es válido.',
    'Renglón 5 (Precio y piezas malos): el precio no es válido.',
    'Renglón 6 (Costo negativo): el costo no es válido.',
    'Renglón 7 (Media pieza): la existencia debe ser un número entero.',
    'Renglón 8 (Piezas negativas): la existencia debe ser un número entero.',
    'Renglón 9 (Piezas 1e3): la existencia debe ser un número entero.',
    'Renglón 10 (Código corto): El código debe tener al menos 3 caracteres.',
    'Renglón 11 (Código con diagonal): Usa solo letras sin acentos, números y guiones.',
  ]);
  // An empty stock cell means 0 pieces, and spaces inside a code are removed before it is checked.
  expect(filas).toEqual([
    { fila: 12, nombre: 'Sin piezas', categoria: 'General', precio: 30000, costo: 0, stock: 0, codigo: 'BTQ000009' },
    // A short row reads its missing cells as empty.
    { fila: 13, nombre: 'Corta', categoria: 'Blusas', precio: 25000, costo: 0, stock: 0 },
  ]);
});

// Both bounds are inclusive: a name or category exactly at its limit goes through and one
// character more is refused. The long name is cut to 40 characters in its own error text.
test('un renglón que la base de datos rechazaría es un error de la revisión, y los de junto suben', () => {
  const largo = 'N'.repeat(LIMITES.nombrePrenda + 1);
  const justo = 'J'.repeat(LIMITES.nombrePrenda);
  const categoriaLarga = 'c'.repeat(LIMITES.identificador + 1);
  const { filas, errores } = leerInventario([
    ENCABEZADO,
    ['Blusa', 'Blusas', '300', '', '1', ''],
    [largo, 'Blusas', '300', '', '1', ''],
    [justo, 'Blusas', '300', '', '1', ''],
    ['Falda', categoriaLarga, '300', '', '1', ''],
    ['Short', 'c'.repeat(LIMITES.identificador), '300', '', '1', ''],
  ]);
  expect(errores).toEqual([
    `Renglón 3 (${'N'.repeat(40)}…): el nombre pasa de ${LIMITES.nombrePrenda} caracteres.`,
    'Renglón 5 (Falda): la categoría es demasiado larga.',
  ]);
  expect(filas.map((f) => f.fila)).toEqual([2, 4, 6]);
});

// A code is taken only once its row has passed the price, cost and pieces checks. Malo fails on
// its price first, so BBB1 is still free for Bueno.
test('un código repetido se rechaza, salvo cuando el primero ya se había rechazado', () => {
  const { filas, errores } = leerInventario(
    leerCSV(['Nombre,Precio,Código', 'Uno,100,AAA1', 'Dos,100,AAA1', 'Malo,0,BBB1', '', 'Bueno,100,BBB1'].join('\n')),
  );
  expect(errores).toEqual(['Renglón 3 (Dos): el código AAA1 está repetido.', 'Renglón 4 (Malo): el precio no es válido.']);
  // The blank line is no row: the one after it is numbered one less than in the spreadsheet.
  expect(filas.map((f) => [f.fila, f.nombre, f.codigo])).toEqual([
    [2, 'Uno', 'AAA1'],
    [5, 'Bueno', 'BBB1'],
  ]);
});

// The cost map holds only the first code, so the second garment exports 0.00. Pieces stay numbers
// in the table, while money is already text.
test('la exportación lleva la plantilla de encabezado, pesos con dos decimales y existencias negativas tal cual', () => {
  const tabla = tablaInventario(
    [
      { codigo: 'BTQ000001', nombre: 'Blusa', categoria: 'Blusas', precio: 39900, stock: 5 },
      { codigo: 'BTQ000002', nombre: 'Vestido, largo', categoria: 'Vestidos', precio: 120000, stock: -2 },
    ],
    new Map([['BTQ000001', 18050]]),
  );
  expect(tabla).toEqual([
    ENCABEZADO,
    ['Blusa', 'Blusas', '399.00', '180.50', 5, 'BTQ000001'],
    ['Vestido, largo', 'Vestidos', '1200.00', '0.00', -2, 'BTQ000002'],
  ]);
  expect(tablaInventario([], null)).toEqual([ENCABEZADO]);
  // Read back, the export is an import that fails only on what can't be created again.
  const { filas, errores } = leerInventario(leerCSV(aCSV(tabla)));
  expect(filas).toEqual([{ fila: 2, nombre: 'Blusa', categoria: 'Blusas', precio: 39900, costo: 18050, stock: 5, codigo: 'BTQ000001' }]);
  expect(errores).toEqual(['Renglón 3 (Vestido, largo): la existencia debe ser un número entero.']);
});

// The template must pass its own import, or people who fill it in would start from a file that
// fails. The first sample's empty code leaves the field out.
test('la plantilla se lee como dos prendas', () => {
  const { filas, errores } = leerInventario(leerCSV(aCSV(PLANTILLA_INVENTARIO)));
  expect(errores).toEqual([]);
  expect(filas.map((f) => [f.nombre, f.precio, f.costo, f.stock, f.codigo])).toEqual([
    ['Blusa de lino blanca', 39900, 18000, 5, undefined],
    ['Vestido largo floral', 120000, 55000, 2, '7501234567890'],
  ]);
});

// The date parts are read in UTC, so the result doesn't depend on the zone of the machine running
// the test. The second case checks that December comes out as 12 and the year doesn't roll over.
test('el archivo exportado lleva la fecha de UTC: a las 19:30 en México ya es mañana', () => {
  expect(nombreExportacion(new Date('2026-03-06T01:30:00Z'))).toBe('inventario-2026-03-06.csv');
  expect(nombreExportacion(new Date('2026-12-31T23:59:59Z'))).toBe('inventario-2026-12-31.csv');
});

describe('aviso al terminar de subir', () => {
  // Numbering starts at 2 because row 1 of a file is the header.
  const fallos = (n: number) => Array.from({ length: n }, (_, i) => `Renglón ${i + 2} (X): falló.`);
  // 20 rows less 12 failures leaves 8 uploaded; 8 of the 12 failures are listed and the other 4
  // are counted.
  test('12 fallos: lista 8 y termina con «…y 4 más»', () => {
    const { titulo, mensaje } = avisoSubida(20, fallos(12));
    expect(titulo).toBe('8 prendas subidas');
    const lineas = mensaje.split('\n');
    expect(lineas).toEqual(['No se subieron:', ...fallos(8), '…y 4 más']);
  });
  // With exactly 8 failures nothing is left over, so no "…y" line is added.
  test.each<[number, number, string, string]>([
    [3, 0, '3 prendas subidas', 'Ya están en tu inventario.'],
    [1, 0, '1 prenda subida', 'Ya están en tu inventario.'],
    [2, 2, '0 prendas subidas', ['No se subieron:', ...fallos(2)].join('\n')],
    [9, 8, '1 prenda subida', ['No se subieron:', ...fallos(8)].join('\n')],
  ])('%s renglones con %s fallos', (lineas, n, titulo, mensaje) => {
    expect(avisoSubida(lineas, fallos(n))).toEqual({ titulo, mensaje });
  });
  // The third argument is what still waits on the device. When it is above zero the title counts
  // only that, and the waiting text comes before any failures.
  test.each<[number, number, string, string]>([
    [3, 0, '3 prendas por enviar', TEXTO_POR_ENVIAR],
    [1, 0, '1 prenda por enviar', TEXTO_POR_ENVIAR],
    [3, 1, '2 prendas por enviar', [TEXTO_POR_ENVIAR, 'No se subieron:', ...fallos(1)].join('\n')],
  ])('sin conexión, %s renglones con %s fallos nunca se dan por subidos', (lineas, n, titulo, mensaje) => {
    expect(avisoSubida(lineas, fallos(n), lineas - n)).toEqual({ titulo, mensaje });
  });
});
