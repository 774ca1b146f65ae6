/*
 * Holds the theme's exported tables and helpers to the rules that the rest of the kit relies on.
 * The key lists CLAVES_HEX and CLAVES_RGBA drive the per-key cases, so a key added to either is
 * checked in both palettes without a new test. The pure helpers are called with plain values,
 * while the last test renders useTheme and switches the appearance through elegirApariencia to see
 * the palette follow.
 */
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

describe('paletas', () => {
  test('las dos paletas tienen las mismas 20 claves, repartidas entre hexadecimales y rgba', () => {
    // Both sides are sorted because toEqual compares arrays in order; a key missing from a
    // palette, or listed twice, then shows up as a difference.
    const claves = [...CLAVES_HEX, ...CLAVES_RGBA].sort();
    expect(claves).toHaveLength(20);
    expect(Object.keys(Colors.light).sort()).toEqual(claves);
    expect(Object.keys(Colors.dark).sort()).toEqual(claves);
  });

  // The alpha rule is only safe where both palettes hold a six-digit hex colour.
  test.each(CLAVES_HEX)('%s es hexadecimal de seis dígitos en las dos paletas', (clave) => {
    expect(Colors.light[clave]).toMatch(HEX6);
    expect(Colors.dark[clave]).toMatch(HEX6);
  });

  test.each(CLAVES_RGBA)('%s no es hexadecimal de seis dígitos en alguna paleta, así que no lleva sufijo', (clave) => {
    // One palette without hex is enough to pass: textoTerciario is '#8A6878' by day but rgba by
    // night, so a suffix would break only the night colour.
    expect(HEX6.test(Colors.light[clave]) && HEX6.test(Colors.dark[clave])).toBe(false);
  });

  test('cada color de la paleta es un color que el sistema de estilos acepta', () => {
    for (const paleta of [Colors.light, Colors.dark]) {
      for (const color of Object.values(paleta)) {
        expect(color).toMatch(/^(#[0-9A-F]{6}|rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\))$/i);
      }
    }
  });
});

describe('conAlfa', () => {
  test('agrega los dos dígitos de alfa', () => {
    expect(conAlfa(Colors.light.acento, '14')).toBe('#7A235014');
    expect(conAlfa(Colors.dark.principal, '55')).toBe('#E8A0C455');
  });

  test.each([
    ['un color rgba', 'rgba(255,255,255,0.8)', '14'],
    ['un hexadecimal de tres dígitos', '#FFF', '14'],
    ['un color que ya trae alfa', '#7A235014', '14'],
    ['un solo dígito de alfa', '#7A2350', '5'],
    ['un alfa que no es hexadecimal', '#7A2350', 'G1'],
  ])('rechaza %s mientras se desarrolla', (_caso, color, alfa) => {
    // conAlfa checks its arguments only under __DEV__, so these cases need that flag true in the
    // test run.
    expect(() => conAlfa(color as ColorHex, alfa)).toThrow();
  });
});

test.each([
  ['de día', Colors.light],
  ['de noche', Colors.dark],
])('el degradado %s va del color principal de su paleta a su segundo acento', (_nombre, paleta) => {
  const partes = /^linear-gradient\((\d+)deg, (#[0-9A-F]{6}), (#[0-9A-F]{6})\)$/i.exec(degradado(paleta));
  // slice(2) drops the whole match and the angle, leaving the two colours. A gradient of another
  // form gives null, and the comparison fails on undefined.
  expect(partes?.slice(2)).toEqual([paleta.principal, paleta.acento2]);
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

// The order in which screens rank their texts, from the largest title to the smallest caption.
const JERARQUIA: TipoTexto[] = ['tituloGrande', 'titulo1', 'titulo2', 'titulo3', 'encabezado', 'cuerpo', 'secundario', 'nota', 'mini'];

test('cada estilo de texto es a lo más del tamaño del anterior en la jerarquía, y todos están en ella', () => {
  // A style added to Tipo but not ranked above fails here, before the sizes are compared.
  expect([...JERARQUIA].sort()).toEqual(Object.keys(Tipo).sort());
  const tamanos = JERARQUIA.map((tipo) => Tipo[tipo].fontSize!);
  // slice(1) shifts the list, so tamanos[i] is the style ranked just before. Equal sizes pass:
  // encabezado and cuerpo are both 16.
  tamanos.slice(1).forEach((tam, i) => expect(tam).toBeLessThanOrEqual(tamanos[i]));
});

test.each(JERARQUIA)('%s se dibuja en una de las cuatro caras que carga el arranque y deja la altura de línea a la fuente', (tipo) => {
  expect(Object.values(Fuente)).toContain(fuentePara(Tipo[tipo].fontWeight));
  // A fixed line height would cut Poppins' tall ascenders and descenders at some sizes.
  expect(Tipo[tipo]).not.toHaveProperty('lineHeight');
});

test('useTheme da la paleta del esquema vigente y sigue sus cambios', () => {
  act(() => elegirApariencia('noche'));
  const { result } = renderHook(() => useTheme());
  // toBe asks for the very same object, not an equal copy; registradoPorPaleta keys its cache on
  // that identity.
  expect(result.current).toBe(Colors.dark);
  act(() => elegirApariencia('dia'));
  expect(result.current).toBe(Colors.light);
});
