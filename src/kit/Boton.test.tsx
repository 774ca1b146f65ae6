import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { elegirApariencia } from './apariencia';
import { Boton, type PropsBoton, type VarianteBoton } from './Boton';
import { Colors } from './tema';

beforeEach(() => limpiarVibraciones());
afterEach(() => act(() => elegirApariencia('auto')));

function montar(props: Partial<PropsBoton> = {}) {
  const onPress = jest.fn();
  render(<Boton titulo="Guardar" onPress={onPress} {...props} />);
  const boton = screen.getByRole('button');
  return { onPress, boton, estilo: () => StyleSheet.flatten(boton.props.style) };
}

test('a press taps lightly and calls onPress', () => {
  const { onPress, boton, estilo } = montar();
  expect(estilo().opacity).toBeUndefined();
  fireEvent.press(boton);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(vibraciones).toEqual(['ligera']);
});

test.each<[string, Partial<PropsBoton>, boolean]>([
  ['cargando shows a spinner in place of the title', { cargando: true }, true],
  ['deshabilitado keeps its title', { deshabilitado: true }, false],
])('%s, is dimmed to 0.4 and ignores presses', (_caso, props, spinner) => {
  const { onPress, boton, estilo } = montar(props);
  expect(estilo().opacity).toBe(0.4);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  expect(screen.queryByText('Guardar') === null).toBe(spinner);
  fireEvent.press(boton);
  expect(onPress).not.toHaveBeenCalled();
  expect(vibraciones).toEqual([]);
});

test('the spinner takes the variant text colour', () => {
  montar({ cargando: true, variante: 'secundario' });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.light.texto);
});

test.each<[VarianteBoton, string, string, number]>([
  ['principal', Colors.light.principal, Colors.light.sobrePrincipal, 52],
  ['secundario', Colors.light.relleno, Colors.light.texto, 52],
  ['claro', '#FFFFFF', '#000000', 52],
  ['peligro', 'transparent', Colors.light.peligro, 52],
  ['texto', 'transparent', Colors.light.acento, 44],
])('variant %s: face %s, text %s, min height %d', (variante, cara, texto, alto) => {
  const { estilo } = montar({ variante });
  expect(estilo()).toMatchObject({ backgroundColor: cara, minHeight: alto, borderRadius: 999 });
  expect(StyleSheet.flatten(screen.getByText('Guardar').props.style)).toMatchObject({
    color: texto,
    fontSize: 16,
    fontFamily: 'Poppins_600SemiBold',
  });
});

test('the primary button carries the gradient and its soft shadow', () => {
  const { estilo } = montar();
  expect(estilo()).toMatchObject({
    experimental_backgroundImage: 'linear-gradient(135deg, #7A2350, #C2417A)',
    boxShadow: '0px 6px 18px #7A235055',
  });
});

test('"claro" stays white with black text in the dark scheme', () => {
  act(() => elegirApariencia('noche'));
  const { estilo } = montar({ variante: 'claro' });
  expect(estilo().backgroundColor).toBe('#FFFFFF');
  expect(StyleSheet.flatten(screen.getByText('Guardar').props.style).color).toBe('#000000');
});

test('the caller style comes after the variant', () => {
  const { estilo } = montar({ variante: 'secundario', style: { minHeight: 60, backgroundColor: 'red' } });
  expect(estilo()).toMatchObject({ minHeight: 60, backgroundColor: 'red' });
});
