/*
 * Checks the button through what it renders: its flattened style, its label or spinner, its
 * accessibility state and the vibrations a press records. The colour helpers turn style strings
 * into numbers and work out the contrast between label and face, so legibility is tested for each
 * variant in both schemes rather than by comparing fixed colours. The chosen appearance and the
 * vibration list live outside the component and outlast a test, which is why hooks reset them
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { elegirApariencia } from './apariencia';
import { Boton, type PropsBoton, type VarianteBoton } from './Boton';
import { Colors } from './tema';

// The list is shared by the tests, and the exact comparisons below would fail on a vibration left
// over from an earlier press.
beforeEach(() => limpiarVibraciones());
// A button still mounted may repaint when the appearance changes, so the reset runs inside act.
afterEach(() => act(() => elegirApariencia('auto')));

const VARIANTES: VarianteBoton[] = ['principal', 'secundario', 'claro', 'peligro', 'texto'];

/**
 * The caller's props are spread last and win over the defaults. The style comes back as a function
 * because it must be read anew after a press or a change of scheme.
 */
function montar(props: Partial<PropsBoton> = {}) {
  const onPress = jest.fn();
  render(<Boton titulo="Guardar" onPress={onPress} {...props} />);
  const boton = screen.getByRole('button');
  return { onPress, boton, estilo: () => StyleSheet.flatten(boton.props.style) };
}

type Rgba = [number, number, number, number];

/**
 * Reads six-digit hex, rgba() and 'transparent'; '#FF8000' gives [255, 128, 0, 1]. Other forms,
 * such as short hex or a named colour, throw, so that an unreadable colour stops the test instead
 * of yielding a meaningless ratio.
 */
function rgba(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const partes = /^rgba\(([^)]+)\)$/.exec(color.replace(/\s/g, ''));
  if (partes) return partes[1].split(',').map(Number) as Rgba;
  if (color === 'transparent') return [0, 0, 0, 0];
  throw new Error(`color que la prueba no sabe leer: ${color}`);
}

/** The colour the eye gets from `color` laid over an opaque `debajo`. */
function sobre(color: string, debajo: string): Rgba {
  const [r, g, b, a] = rgba(color);
  const [r0, g0, b0] = rgba(debajo);
  // Each channel is weighted by the alpha: 'rgba(0,0,0,0.4)' over '#FFFFFF' gives 0 * 0.4 + 255 *
  // 0.6 = 153 in all three.
  return [r * a + r0 * (1 - a), g * a + g0 * (1 - a), b * a + b0 * (1 - a), 1];
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear before weighting, so black
 * gives 0 and white gives 1.
 */
function luminancia([r, g, b]: Rgba): number {
  const canal = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
}

function contraste(a: Rgba, b: Rgba): number {
  // Sorting puts the lighter one on top, so the order of the arguments doesn't matter. Black
  // against white gives 1.05 / 0.05 = 21.
  const [claro, oscuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}

test('un toque da el golpe ligero y llama a onPress', () => {
  const { onPress, boton, estilo } = montar();
  expect(estilo().opacity).toBeUndefined();
  fireEvent.press(boton);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(vibraciones).toEqual(['ligera']);
});

// Both states must block the press and the vibration alike; only loading swaps the title for the
// spinner.
test.each<[string, Partial<PropsBoton>, boolean]>([
  ['cargando muestra un indicador en lugar del título', { cargando: true }, true],
  ['deshabilitado conserva su título', { deshabilitado: true }, false],
])('%s, se atenúa a 0.4 e ignora los toques', (_caso, props, spinner) => {
  const { onPress, boton, estilo } = montar(props);
  expect(estilo().opacity).toBe(0.4);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  expect(screen.queryByText('Guardar') === null).toBe(spinner);
  expect(boton.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(boton);
  expect(onPress).not.toHaveBeenCalled();
  expect(vibraciones).toEqual([]);
});

// A colour slip (text in the face's own colour, a palette key of the other scheme) leaves a
// button nobody can read; 3:1 is the least that a control's label needs.
describe.each([
  ['de día', 'dia', Colors.light],
  ['de noche', 'noche', Colors.dark],
] as const)('%s', (_nombre, modo, paleta) => {
  test.each(VARIANTES)('el título y el indicador del botón %s se leen sobre su cara', (variante) => {
    act(() => elegirApariencia(modo));
    const { estilo } = montar({ variante });
    // A transparent face becomes the page background here, so the label is measured against what
    // shows through.
    const cara = sobre(String(estilo().backgroundColor), paleta.fondo);
    const texto = StyleSheet.flatten(screen.getByText('Guardar').props.style).color as string;
    expect(contraste(sobre(texto, paleta.fondo), cara)).toBeGreaterThanOrEqual(3);

    // The spinner is only drawn while loading, so the button is mounted a second time. The face
    // worked out above still applies, because loading changes the opacity and not the background.
    screen.unmount();
    montar({ variante, cargando: true });
    const indicador = screen.UNSAFE_getByType(ActivityIndicator).props.color as string;
    expect(contraste(sobre(indicador, paleta.fondo), cara)).toBeGreaterThanOrEqual(3);
  });

  test.each(VARIANTES)('el botón %s deja al dedo al menos 44 de alto', (variante) => {
    act(() => elegirApariencia(modo));
    const { estilo } = montar({ variante });
    // The text variant sets its own minimum height, while the others take the one in the base
    // style.
    expect(Number(estilo().minHeight)).toBeGreaterThanOrEqual(44);
  });
});

test('al pasar de día a noche el botón se repinta sin volver a montarse', () => {
  act(() => elegirApariencia('dia'));
  const { estilo } = montar();
  // The values are copied before the switch, since estilo() would return the night colours
  // afterwards.
  const deDia = { cara: estilo().backgroundColor, texto: StyleSheet.flatten(screen.getByText('Guardar').props.style).color };
  act(() => elegirApariencia('noche'));
  expect(estilo().backgroundColor).toBe(Colors.dark.principal);
  expect(StyleSheet.flatten(screen.getByText('Guardar').props.style).color).toBe(Colors.dark.sobrePrincipal);
  // If both palettes shared this colour, the check against the dark one would pass without any
  // repaint.
  expect(estilo().backgroundColor).not.toBe(deDia.cara);
});

test('"claro", sobre la imagen de la cámara, se ve igual de día que de noche', () => {
  act(() => elegirApariencia('dia'));
  const { estilo } = montar({ variante: 'claro' });
  const deDia = [estilo().backgroundColor, StyleSheet.flatten(screen.getByText('Guardar').props.style).color];
  act(() => elegirApariencia('noche'));
  expect([estilo().backgroundColor, StyleSheet.flatten(screen.getByText('Guardar').props.style).color]).toEqual(deDia);
});

test('el estilo de quien llama va después del de la variante', () => {
  const { estilo } = montar({ variante: 'secundario', style: { minHeight: 60, backgroundColor: 'red' } });
  expect(estilo()).toMatchObject({ minHeight: 60, backgroundColor: 'red' });
});

test('se anuncia como botón con su título, también mientras carga', () => {
  montar({ cargando: true });
  // While loading the title isn't drawn, so the name can only come from the accessibility label.
  expect(screen.getByRole('button', { name: 'Guardar' }).props.accessibilityState).toMatchObject({ busy: true });
});
