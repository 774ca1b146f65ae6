// Plain functions: nothing here loads Firebase or reaches the emulators.
import { LIMITES } from '@/session/limites';

import {
  CHIP_NUEVA,
  TEXTOS_ERROR,
  datosDe,
  erroresDe,
  hayErrores,
  nuevoModelo,
  variantesDe,
  type CamposFormulario,
} from './reglasFormulario';

/**
 * The unchanged form is valid for a new garment, so an expected error in a case comes from the
 * fields that case overrides. The overrides are spread last for that reason.
 */
const campos = (cambios: Partial<CamposFormulario> = {}): CamposFormulario => ({
  nombre: 'Blusa',
  chip: 'Blusas',
  nuevaCategoria: '',
  precio: '399',
  costo: '',
  piezas: '1',
  modoCodigo: 'auto',
  codigo: '',
  tallas: '',
  colores: '',
  piezasPorVariante: {},
  fotoLocal: null,
  ...cambios,
});

/** A name that, followed by `sufijo`, is exactly as long as the database takes, plus `mas` characters. */
const largoCon = (sufijo: string, mas = 0) => 'x'.repeat(LIMITES.nombrePrenda - sufijo.length + mas);

// Each row gives the changed fields, the mode and the errors expected, with an empty object
// meaning none. The length cases measure the name together with its longest size and color: " · XL
// · Azul marino" adds 19 characters, so a name 19 short of the limit just fits and one more fails.
// Editing ignores pieces and typed sizes, so neither raises an error there.
test.each<[string, Partial<CamposFormulario>, 'nuevo' | 'editar', Partial<Record<keyof CamposFormulario | 'categoria', string>>]>([
  ['todo bien', {}, 'nuevo', {}],
  ['costo en blanco es válido', { costo: '   ' }, 'nuevo', {}],
  ['costo abc', { costo: 'abc' }, 'nuevo', { costo: TEXTOS_ERROR.costo }],
  ['precio 0', { precio: '0' }, 'nuevo', { precio: TEXTOS_ERROR.precio }],
  ['precio en blanco', { precio: '' }, 'nuevo', { precio: TEXTOS_ERROR.precio }],
  ['nombre de espacios', { nombre: '   ' }, 'nuevo', { nombre: TEXTOS_ERROR.nombre }],
  ['sin categoría', { chip: null }, 'nuevo', { categoria: TEXTOS_ERROR.categoria }],
  ['nueva categoría en blanco', { chip: CHIP_NUEVA, nuevaCategoria: '  ' }, 'nuevo', { categoria: TEXTOS_ERROR.categoria }],
  ['piezas no enteras', { piezas: '1.5' }, 'nuevo', { piezas: TEXTOS_ERROR.piezas }],
  ['al editar las piezas no cuentan', { piezas: 'x' }, 'editar', {}],
  ['código propio corto', { modoCodigo: 'propio', codigo: 'AB' }, 'nuevo', { codigo: 'El código debe tener al menos 3 caracteres.' }],
  ['código propio con acento', { modoCodigo: 'propio', codigo: 'CAMISÓN' }, 'nuevo', { codigo: 'Usa solo letras sin acentos, números y guiones.' }],
  ['con tallas el código escrito no cuenta', { modoCodigo: 'propio', codigo: 'AB', tallas: 'CH' }, 'nuevo', {}],
  ['nombre tan largo como toma la base de datos', { nombre: 'x'.repeat(LIMITES.nombrePrenda) }, 'nuevo', {}],
  ['nombre que con la talla y el color más largos llega justo al límite', { nombre: largoCon(' · XL · Azul marino'), tallas: 'CH, XL', colores: 'Negro, Azul marino' }, 'nuevo', {}],
  ['nombre que con la talla y el color más largos pasa del límite', { nombre: `${largoCon(' · XL · Azul marino')}x`, tallas: 'CH, XL', colores: 'Negro, Azul marino' }, 'nuevo', { nombre: TEXTOS_ERROR.nombreLargo }],
  ['nombre que con solo una talla pasa del límite', { nombre: largoCon(' · M', 1), tallas: 'M' }, 'nuevo', { nombre: TEXTOS_ERROR.nombreLargo }],
  ['al editar las tallas escritas no alargan el nombre', { nombre: 'x'.repeat(LIMITES.nombrePrenda), tallas: 'CH' }, 'editar', {}],
])('errores: %s', (_caso, cambios, modo, esperados) => {
  // `variantes` is a list, not a text like the other errors, so it is taken out and checked apart;
  // it must be empty in these cases.
  const { variantes, ...resto } = erroresDe(campos(cambios), modo);
  expect(resto).toEqual(esperados);
  expect(variantes).toEqual([]);
  // Saving has to be blocked exactly when an error is expected, so a valid form must also report
  // none.
  expect(hayErrores(erroresDe(campos(cambios), modo))).toBe(Object.keys(esperados).length > 0);
});

// The whole object is compared, so a code or a list of variants with a value would fail this too.
test('un costo en blanco se guarda como 0 y un precio con centavos como centavos', () => {
  expect(datosDe(campos({ costo: '', precio: '399.50' }), 'nuevo')).toEqual({
    nombre: 'Blusa',
    categoria: 'Blusas',
    precio: 39950,
    costo: 0,
    stock: 1,
  });
});

test('la nueva categoría se toma sin espacios alrededor', () => {
  expect(datosDe(campos({ chip: CHIP_NUEVA, nuevaCategoria: '  Pijamas ' }), 'nuevo').categoria).toBe('Pijamas');
});

// Two conditions must hold for the code to be kept: the "propio" mode and a new garment. Text
// typed before switching to "auto" is ignored, and so is any code when editing.
test('el código escrito va solo con «Ya tiene etiqueta», sin espacios; con «Generar» se deja fuera', () => {
  expect(datosDe(campos({ modoCodigo: 'propio', codigo: ' PROV-778 ' }), 'nuevo').codigo).toBe('PROV-778');
  expect(datosDe(campos({ modoCodigo: 'auto', codigo: 'PROV-778' }), 'nuevo')).not.toHaveProperty('codigo');
  expect(datosDe(campos({ modoCodigo: 'propio', codigo: 'PROV-778' }), 'editar')).not.toHaveProperty('codigo');
});

// Commas, semicolons and slashes all separate, and sizes are put in capitals. Colors keep the way
// they were typed, and a repeat that differs only in capitals is dropped in favor of the first.
test('tallas ch, m; M / g dan CH, M y G; colores Negro, negro dan un solo Negro', () => {
  expect(variantesDe('ch, m; M / g', '')).toEqual([{ talla: 'CH' }, { talla: 'M' }, { talla: 'G' }]);
  expect(variantesDe('', 'Negro, negro')).toEqual([{ color: 'Negro' }]);
});

// Pieces are looked up by a key with the size first and then the color, such as "M · Negro",
// although the list runs through all sizes of one color before the next. A written "0" stays 0 and
// isn't replaced by 1.
test('tallas y colores van color por color, cada una con sus piezas (1 si no se escribió)', () => {
  const datos = datosDe(campos({ tallas: 'CH, M', colores: 'Negro, Blanco', piezasPorVariante: { 'M · Negro': '4', 'CH · Blanco': '0' } }), 'nuevo');
  expect(datos.variantes).toEqual([
    { talla: 'CH', color: 'Negro', stock: 1 },
    { talla: 'M', color: 'Negro', stock: 4 },
    { talla: 'CH', color: 'Blanco', stock: 0 },
    { talla: 'M', color: 'Blanco', stock: 1 },
  ]);
});

// An empty text isn't the same as a missing key: CH has no entry and is accepted, while M was
// cleared and is marked. With sizes only, the key is the size alone. This list by itself is enough
// to stop the save.
test('una variante con piezas vacías marca «Número» y detiene el guardado', () => {
  const errores = erroresDe(campos({ tallas: 'CH, M', piezasPorVariante: { M: '' } }), 'nuevo');
  expect(errores.variantes).toEqual(['M']);
  expect(hayErrores(errores)).toBe(true);
});

test('al editar no hay variantes aunque quedaran tallas escritas', () => {
  expect(datosDe(campos({ tallas: 'CH' }), 'editar')).not.toHaveProperty('variantes');
});

// The time and the random source are passed in, so the result is fixed. In the second case 36 is
// "10" in base 36 and 0.5 is "0.i", whose digits after the point are just "i", giving M10I. A
// short fraction therefore gives fewer than four random digits.
test('un modelo nuevo es M, la hora en base 36 y cuatro cifras al azar, en mayúsculas', () => {
  expect(nuevoModelo(1_700_000_000_000, () => 0.123456789)).toBe(`M${(1_700_000_000_000).toString(36)}${(0.123456789).toString(36).slice(2, 6)}`.toUpperCase());
  expect(nuevoModelo(36, () => 0.5)).toBe('M10I');
});
