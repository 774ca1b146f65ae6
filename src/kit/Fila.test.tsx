import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { Fila, type PropsFila } from './Fila';
import { Icono } from './Icono';
import { Colors } from './tema';

// The nearest host view holding this element (composite wrappers in between are skipped).
function anfitrionPadre(el: ReactTestInstance): ReactTestInstance {
  let n = el.parent;
  while (n && typeof n.type !== 'string') n = n.parent;
  if (!n) throw new Error('sin vista que lo contenga');
  return n;
}

beforeEach(() => limpiarVibraciones());

const alPresionar = () => {};

test.each<[string, Partial<PropsFila>, boolean]>([
  ['pressable, nothing at the right', { onPress: alPresionar }, true],
  ['pressable with a switch at the right', { onPress: alPresionar, derecha: <Switch value /> }, false],
  ['pressable with a hidden right content', { onPress: alPresionar, derecha: false }, true],
  ['pressable and destructive', { onPress: alPresionar, destructiva: true }, false],
  ['inert', {}, false],
])('chevron for a row %s: %p', (_caso, props, chevron) => {
  render(<Fila titulo="Equipo" {...props} />);
  expect(screen.queryByTestId('simbolo-chevron_right') !== null).toBe(chevron);
});

test('a switch at the right is shown', () => {
  render(<Fila titulo="Lector" onPress={alPresionar} derecha={<Switch value testID="interruptor" />} />);
  expect(screen.getByTestId('interruptor')).toBeTruthy();
});

test.each<[string, Partial<PropsFila>, string]>([
  ['an ordinary row', {}, 'malva'],
  ['a destructive row', { destructiva: true }, 'rojo'],
  ['a row with its own colour', { destructiva: true, colorIcono: 'azul' }, 'azul'],
])('the icon of %s is %s, 30 in size', (_caso, props, color) => {
  render(<Fila titulo="Borrar" icono={{ ios: 'trash', android: 'delete' }} {...props} />);
  expect(screen.UNSAFE_getByType(Icono).props).toMatchObject({ color, tam: 30 });
});

test('a destructive title is red', () => {
  render(<Fila titulo="Eliminar cuenta" destructiva onPress={alPresionar} />);
  expect(StyleSheet.flatten(screen.getByText('Eliminar cuenta').props.style).color).toBe(Colors.light.peligro);
});

test('a pressable row ticks and calls onPress', () => {
  const onPress = jest.fn();
  render(<Fila titulo="Equipo" detalle="3" onPress={onPress} />);
  fireEvent.press(screen.getByText('Equipo'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(vibraciones).toEqual(['seleccion']);
});

test('a row without onPress neither scales nor ticks when touched', () => {
  jest.useFakeTimers();
  render(<Fila titulo="Versión" detalle="1.0.0" />);
  const fila = anfitrionPadre(screen.getByText('Versión'));
  fireEvent(fila, 'pressIn');
  fireEvent.press(fila);
  jest.advanceTimersByTime(1000);
  const estilo = getAnimatedStyle(fila as never) as { transform: { scale: number }[]; backgroundColor?: string };
  expect(estilo.transform[0].scale).toBe(1);
  expect(estilo.backgroundColor).toBeUndefined();
  expect(vibraciones).toEqual([]);
  jest.useRealTimers();
});

test('a pressable row shrinks to 0.98 and shows the quiet fill while the finger is down', () => {
  jest.useFakeTimers();
  render(<Fila titulo="Equipo" onPress={alPresionar} />);
  const fila = anfitrionPadre(screen.getByText('Equipo'));
  fireEvent(fila, 'pressIn');
  jest.advanceTimersByTime(1000);
  const estilo = getAnimatedStyle(fila as never) as { transform: { scale: number }[]; backgroundColor?: string };
  expect(estilo.transform[0].scale).toBeCloseTo(0.98);
  expect(estilo.backgroundColor).toBe(Colors.light.relleno);
  jest.useRealTimers();
});
