import { act, renderHook } from '@testing-library/react-native';

import { elegirApariencia } from './apariencia';
import {
  CLAVES_HEX,
  CLAVES_RGBA,
  Colors,
  conAlfa,
  degradado,
  Fuente,
  fuentePara,
  Tipo,
  useTheme,
  type ColorHex,
  type TipoTexto,
} from './tema';

const HEX6 = /^#[0-9A-F]{6}$/i;

describe('palettes', () => {
  test('both palettes hold exactly the same 20 keys, split into hex and rgba keys', () => {
    const claves = [...CLAVES_HEX, ...CLAVES_RGBA].sort();
    expect(claves).toHaveLength(20);
    expect(Object.keys(Colors.light).sort()).toEqual(claves);
    expect(Object.keys(Colors.dark).sort()).toEqual(claves);
  });

  // The alpha rule is only safe where both palettes hold a six-digit hex colour.
  test.each(CLAVES_HEX)('%s is six-digit hex in both palettes', (clave) => {
    expect(Colors.light[clave]).toMatch(HEX6);
    expect(Colors.dark[clave]).toMatch(HEX6);
  });

  test.each(CLAVES_RGBA)('%s is not six-digit hex in at least one palette, so it takes no suffix', (clave) => {
    expect(HEX6.test(Colors.light[clave]) && HEX6.test(Colors.dark[clave])).toBe(false);
  });

  test('principal and acento hold the same colour in each palette', () => {
    expect(Colors.light.principal).toBe(Colors.light.acento);
    expect(Colors.dark.principal).toBe(Colors.dark.acento);
  });
});

describe('conAlfa', () => {
  test('appends the two alpha digits', () => {
    expect(conAlfa(Colors.light.acento, '14')).toBe('#7A235014');
    expect(conAlfa(Colors.dark.principal, '55')).toBe('#E8A0C455');
  });

  test.each([
    ['an rgba colour', 'rgba(255,255,255,0.8)', '14'],
    ['a three-digit hex', '#FFF', '14'],
    ['a colour that already has alpha', '#7A235014', '14'],
    ['one alpha digit', '#7A2350', '5'],
    ['non-hex alpha', '#7A2350', 'G1'],
  ])('refuses %s while developing', (_caso, color, alfa) => {
    expect(() => conAlfa(color as ColorHex, alfa)).toThrow();
  });
});

test('degradado goes from principal to acento2 at 135 degrees', () => {
  expect(degradado(Colors.light)).toBe('linear-gradient(135deg, #7A2350, #C2417A)');
  expect(degradado(Colors.dark)).toBe('linear-gradient(135deg, #E8A0C4, #F06AA0)');
});

describe('fuentePara', () => {
  test.each([
    [undefined, 'Poppins_400Regular'],
    [null, 'Poppins_400Regular'],
    ['normal', 'Poppins_400Regular'],
    ['300', 'Poppins_400Regular'],
    ['499', 'Poppins_400Regular'],
    ['pesada', 'Poppins_400Regular'],
    ['500', 'Poppins_500Medium'],
    ['550', 'Poppins_500Medium'],
    [600, 'Poppins_600SemiBold'],
    ['650', 'Poppins_600SemiBold'],
    ['700', 'Poppins_700Bold'],
    ['800', 'Poppins_700Bold'],
    [900, 'Poppins_700Bold'],
    ['bold', 'Poppins_700Bold'],
  ])('%p → %s', (peso, familia) => {
    expect(fuentePara(peso)).toBe(familia);
  });
});

test.each<[TipoTexto, number, string]>([
  ['tituloGrande', 32, Fuente.negrita],
  ['titulo1', 26, Fuente.negrita],
  ['titulo2', 21, Fuente.seminegrita],
  ['titulo3', 18, Fuente.seminegrita],
  ['encabezado', 16, Fuente.seminegrita],
  ['cuerpo', 16, Fuente.regular],
  ['secundario', 14, Fuente.regular],
  ['nota', 12.5, Fuente.regular],
  ['mini', 12, Fuente.media],
])('text style %s is %d units in %s', (tipo, tam, familia) => {
  expect(Tipo[tipo].fontSize).toBe(tam);
  expect(fuentePara(Tipo[tipo].fontWeight)).toBe(familia);
  expect(Tipo[tipo]).not.toHaveProperty('lineHeight');
});

test('useTheme gives the palette of the scheme in force and follows a change', () => {
  act(() => elegirApariencia('noche'));
  const { result } = renderHook(() => useTheme());
  expect(result.current).toBe(Colors.dark);
  act(() => elegirApariencia('dia'));
  expect(result.current).toBe(Colors.light);
});
