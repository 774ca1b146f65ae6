// Plain functions: nothing here loads Firebase or reaches the emulators.
import { avisoOtrasTallas, combinar, hermanas, nombreVariante, separarLista, textoVariante } from './tallas';

// In the first row the final M repeats the m already taken, because case is ignored when
// comparing. The third row holds nothing but separators and blanks, and gives an empty list. A
// space inside a piece doesn't cut it, so "Verde agua" stays whole.
test.each<[string, boolean, string[]]>([
  ['ch, m;G / xg\nM', true, ['CH', 'M', 'G', 'XG']],
  ['Rojo,rojo, Azul', false, ['Rojo', 'Azul']],
  [',,; /\r\n', false, []],
  ['  Verde agua ;;Negro', false, ['Verde agua', 'Negro']],
])('separarLista(%j, %p)', (texto, mayusculas, piezas) => {
  expect(separarLista(texto, mayusculas)).toEqual(piezas);
});

// Colour is the outer loop: both sizes of Rojo come before any of Azul. An empty list doesn't
// empty the result; the other list is used alone, and only two empty lists give nothing.
test.each([
  [['CH', 'M'], ['Rojo', 'Azul'], [{ talla: 'CH', color: 'Rojo' }, { talla: 'M', color: 'Rojo' }, { talla: 'CH', color: 'Azul' }, { talla: 'M', color: 'Azul' }]],
  [[], ['Rojo', 'Azul'], [{ color: 'Rojo' }, { color: 'Azul' }]],
  [['3', '5'], [], [{ talla: '3' }, { talla: '5' }]],
  [[], [], []],
])('combinar(%j, %j)', (tallas, colores, variantes) => {
  expect(combinar(tallas, colores)).toEqual(variantes);
});

test('nombreVariante y textoVariante dejan fuera lo vacío', () => {
  expect(nombreVariante('  Blusa lino  ', { talla: 'M' })).toBe('Blusa lino · M');
  expect(nombreVariante('Blusa', { talla: 'M', color: 'Rojo' })).toBe('Blusa · M · Rojo');
  expect(textoVariante({ color: 'Rojo' })).toBe('Rojo');
  // `avisoOtrasTallas` depends on this empty text to fall back to "de esta" or to the garment's
  // name.
  expect(textoVariante({})).toBe('');
});

describe('hermanas y avisoOtrasTallas', () => {
  // This garment is also in the list, so the tests show that it is left out of its own siblings by
  // its code.
  const m = { codigo: 'B-M', nombre: 'Blusa · M · Rojo', stock: 0, modelo: 'b1', talla: 'M', color: 'Rojo' };
  const lista = [
    m,
    { codigo: 'B-CH', nombre: 'Blusa · CH · Rojo', stock: 2, modelo: 'b1', talla: 'CH', color: 'Rojo' },
    { codigo: 'B-G', nombre: 'Blusa · G · Rojo', stock: 0, modelo: 'b1', talla: 'G', color: 'Rojo' },
    { codigo: 'B-XG', nombre: 'Blusa · XG · Rojo', stock: 5, modelo: 'b1', talla: 'XG', color: 'Rojo', activo: false },
    { codigo: 'OTRA', nombre: 'Falda', stock: 9, modelo: 'f1' },
  ];

  test('las hermanas son las activas del mismo modelo con otro código, en su orden', () => {
    // B-G stays although it has no stock, since stock is only looked at by the notice; B-XG has 5
    // pieces but is archived.
    expect(hermanas(m, lista).map((p) => p.codigo)).toEqual(['B-CH', 'B-G']);
    // Without this early exit, garments lacking a `modelo` would all match each other as siblings.
    expect(hermanas({ ...m, modelo: undefined }, lista)).toEqual([]);
  });

  // In the first row only CH remains: G has no pieces and XG is archived. In the last, the only
  // sibling is `lista[2]`, the sold-out G, so there is nothing to offer and the result is null.
  test.each<[string, Parameters<typeof avisoOtrasTallas>[0], Parameters<typeof avisoOtrasTallas>[1], string | null]>([
    ['talla y color, sin las agotadas ni las archivadas', m, lista, 'No hay más M · Rojo · sí hay CH · Rojo (2)'],
    [
      'una prenda sin talla ni color; una hermana sin talla ni color se nombra',
      { codigo: 'L1', nombre: 'Bolsa', stock: 0, modelo: 'l' },
      [{ codigo: 'L2', nombre: 'Bolsa grande', stock: 1, modelo: 'l' }, { codigo: 'L3', nombre: 'Bolsa', stock: 4, modelo: 'l', color: 'Negro' }],
      'No hay más de esta · sí hay Bolsa grande (1), Negro (4)',
    ],
    ['sin modelo, nada', { ...m, modelo: undefined }, lista, null],
    ['sin hermanas con piezas, nada', m, [m, lista[2]], null],
  ])('%s', (_d, producto, variantes, aviso) => {
    expect(avisoOtrasTallas(producto, variantes)).toBe(aviso);
  });
});
