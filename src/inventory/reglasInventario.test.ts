// Plain functions: nothing here loads Firebase or reaches the emulators.
import {
  TEXTO_CODIGO_CARACTERES,
  TEXTO_CODIGO_CORTO,
  TEXTO_CODIGO_LARGO,
  claveCategoria,
  columnasCuadricula,
  filtrarProductos,
  margen,
  mayorConsecutivo,
  nivelStock,
  normalizarBusqueda,
  resumenInventario,
  validarCodigo,
} from './reglasInventario';

// The rows stand on both sides of each bound: 0 and 1 around sold out, 2 and 3 around
// `STOCK_BAJO`. Stock below zero reads the same as none.
test.each([
  [-3, 'agotado'],
  [0, 'agotado'],
  [1, 'bajo'],
  [2, 'bajo'],
  [3, 'ok'],
])('nivelStock(%p) es %p', (stock, nivel) => {
  expect(nivelStock(stock)).toBe(nivel);
});

describe('margen', () => {
  // Columns are cost, price, gain and percent. Cost 143 at price 200 gains 57, and floor((200 × 57
  // + 200) / 400) is exactly 29. A price of 0 or less gives 0 percent without dividing, while the
  // gain is still the plain difference.
  test.each([
    [30000, 50000, 20000, 40],
    [100, 0, -100, 0],
    [1, 200, 199, 100],
    [201, 200, -1, 0],
    // Through a float, 57/200 × 100 is 28.4999…; halves go up all the same.
    [143, 200, 57, 29],
    [300, 200, -100, -50],
    [0, -5, -5, 0],
  ])('costo %p, precio %p → ganancia %p, %p %%', (costo, precio, ganancia, porcentaje) => {
    expect(margen(costo, precio)).toEqual({ ganancia, porcentaje });
  });

  // `Object.is` tells 0 from -0, which `===` does not. Rounding these losses of -0.5 and about
  // -0.1 percent with `Math.round` would give -0.
  test('una pérdida de menos de medio por ciento da 0, nunca -0', () => {
    expect(Object.is(margen(201, 200).porcentaje, 0)).toBe(true);
    expect(Object.is(margen(1001, 1000).porcentaje, 0)).toBe(true);
  });
});

// Length is measured after trimming, so "  AB  " counts as 2 characters, and 40 is the last length
// accepted. "__AB__" has the reserved form, but "_AB__" opens with a single underscore and "___"
// is too short to hold both pairs.
test.each<[string, string | undefined]>([
  ['  AB  ', TEXTO_CODIGO_CORTO],
  ['A'.repeat(41), TEXTO_CODIGO_LARGO],
  ['A'.repeat(40), undefined],
  ['ÑANDU1', TEXTO_CODIGO_CARACTERES],
  ['BLUSÁ1', TEXTO_CODIGO_CARACTERES],
  ['VEST👗1', TEXTO_CODIGO_CARACTERES],
  ['BTQ/001', TEXTO_CODIGO_CARACTERES],
  ['__AB__', TEXTO_CODIGO_CARACTERES],
  ['TAB\t01', TEXTO_CODIGO_CARACTERES],
  ['___', undefined],
  ['_AB__', undefined],
  ['BTQ 001', undefined],
  ['BTQ000001', undefined],
  ['  BTQ000001  ', undefined],
])('validarCodigo(%j) → %p', (codigo, mensaje) => {
  expect(validarCodigo(codigo)).toBe(mensaje);
});

// NFD splits "ñ" into "n" and a combining tilde, which is then dropped with the accents. Only the
// outer spaces go; those between words stay and count in a match.
test('normalizarBusqueda quita espacios, mayúsculas, acentos y la tilde de la ñ', () => {
  expect(normalizarBusqueda('  Falda Ñuñoa Crepé  ')).toBe('falda nunoa crepe');
});

describe('filtrarProductos', () => {
  const lista = [
    { codigo: 'BTQ000001', nombre: 'Falda Ñuñoa', categoria: 'Faldas' },
    { codigo: 'BTQ000002', nombre: 'Blusa lino', categoria: 'Blusas' },
    { codigo: 'CAFÉ-01', nombre: 'Vestido café', categoria: 'Vestidos' },
    { codigo: 'BTQ000003', nombre: 'Blusa seda', categoria: 'Blusas' },
  ];
  const codigos = (texto: string, categoria?: string | null) => filtrarProductos(lista, texto, categoria).map((p) => p.codigo);

  // Blank text with no category, whether null or undefined, returns the whole list. "cafe" finds
  // the third garment by its name, whose key has lost the accent; "cafe-01" finds nothing, because
  // the code's key is still "café-01".
  test.each<[string, string, string | null | undefined, string[]]>([
    ['un texto en blanco y sin categoría da toda la lista', '   ', undefined, ['BTQ000001', 'BTQ000002', 'CAFÉ-01', 'BTQ000003']],
    ['nu encuentra un nombre escrito con ñu', 'NU', null, ['BTQ000001']],
    ['el nombre se compara sin acentos', 'cafe', undefined, ['CAFÉ-01']],
    ['el código se compara en minúsculas', 'btq000002', undefined, ['BTQ000002']],
    ['al código no se le quitan los acentos', 'cafe-01', undefined, []],
    ['parte de un código', '0002', undefined, ['BTQ000002']],
    ['solo la categoría, en el orden dado', '', 'Blusas', ['BTQ000002', 'BTQ000003']],
    ['categoría y texto a la vez', 'seda', 'Blusas', ['BTQ000003']],
    ['una categoría sin prendas', '', 'Shorts', []],
  ])('%s', (_d, texto, categoria, esperados) => {
    expect(codigos(texto, categoria)).toEqual(esperados);
  });

  test('una lista cambiada en su lugar entre dos búsquedas da lo que tiene ahora', () => {
    // A copy, so the changes below don't reach the list shared with the other cases.
    const propia = lista.slice();
    expect(filtrarProductos(propia, 'blusa')).toHaveLength(2);
    // The length is still 4, so the index from the first search is reused; slot 1 is caught
    // because its record is no longer the one the index holds.
    propia[1] = { codigo: 'N1', nombre: 'Falda nueva', categoria: 'Faldas' };
    expect(filtrarProductos(propia, 'blusa').map((p) => p.codigo)).toEqual(['BTQ000003']);
    // Going from 4 records to 5 makes the index be laid out again on the next search.
    propia.push({ codigo: 'N2', nombre: 'Blusa nueva', categoria: 'Blusas' });
    expect(filtrarProductos(propia, 'blusa').map((p) => p.codigo)).toEqual(['BTQ000003', 'N2']);
  });

  // Search keys are kept per record object, so the spread copy gets its own. Changing `nombre` on
  // the same object would leave the old key in use.
  test('una prenda que cambia de nombre llega como otro registro y se busca por el nombre nuevo', () => {
    const antes = { codigo: 'X1', nombre: 'Blusa', categoria: 'Blusas' };
    expect(filtrarProductos([antes], 'blusa')).toHaveLength(1);
    const despues = { ...antes, nombre: 'Falda' };
    expect(filtrarProductos([despues], 'blusa')).toHaveLength(0);
    expect(filtrarProductos([despues], 'falda')).toHaveLength(1);
  });
});

// In the last row, 3 × 35000 + 0 × 20000 + 2 × 150 is 105300. A stock of -3 adds no pieces and no
// value, yet counts as a model and as sold out.
test.each([
  [[{ stock: -3, precio: 10000 }], { modelos: 1, piezas: 0, valorVenta: 0, agotados: 1 }],
  [[], { modelos: 0, piezas: 0, valorVenta: 0, agotados: 0 }],
  [
    [{ stock: 3, precio: 35000 }, { stock: 0, precio: 20000 }, { stock: 2, precio: 150 }],
    { modelos: 3, piezas: 5, valorVenta: 105300, agotados: 1 },
  ],
])('resumenInventario de %j', (productos, resumen) => {
  expect(resumenInventario(productos)).toEqual(resumen);
});

// Each run of other characters becomes one hyphen, kept even at the ends. "!!!" therefore gives
// "-", and only a name left empty by trimming falls back to "general".
test.each([
  ['Pantalones y jeans', 'pantalones-y-jeans'],
  ['Niñas', 'ninas'],
  ['¡Ofertas!', '-ofertas-'],
  ['!!!', '-'],
  ['', 'general'],
  ['   ', 'general'],
  ['  Blusas  ', 'blusas'],
  ['BLUSAS', 'blusas'],
  ['Talla 3/4', 'talla-3-4'],
])('la clave de la categoría %j es %j', (nombre, clave) => {
  expect(claveCategoria(nombre)).toBe(clave);
});

// The highest number wins whatever the order: 12 comes before 7 here. The prefix is matched with
// its case, and seven digits are refused rather than cut to six.
test.each<[string, string[], number]>([
  ['sin códigos numerados', ['ABC', 'BTQ12'], 0],
  ['solo el prefijo con seis dígitos cuenta', ['BTQ000012', 'BTQ12', 'BTQ0000123', 'XYZ000900', 'btq000050', 'BTQ000007'], 12],
  ['siete dígitos ya no cuentan', ['BTQ1000000'], 0],
])('mayorConsecutivo: %s', (_d, codigos, mayor) => {
  expect(mayorConsecutivo('BTQ', codigos)).toBe(mayor);
});

// At 899 the whole width counts, 899 / 230, giving 3; at 900 the side bar takes 220, and 680 / 230
// leaves 2. Width 320 has room for one column and is raised to 2; 2000 has room for 7 and is held
// at 6.
test.each([
  [360, 2],
  [700, 3],
  [899, 3],
  [900, 2],
  [1200, 4],
  [1600, 6],
  [2000, 6],
  [320, 2],
])('a %p de ancho la cuadrícula tiene %p columnas', (ancho, columnas) => {
  expect(columnasCuadricula(ancho)).toBe(columnas);
});
