/*
 * Renders Fila with different sets of props and checks what each brings out: the chevron, the
 * colours of icon and title, and the press behaviour. The later tests separate the two forms a row
 * takes, a pressable control when onPress is given and a plain view when it isn't. Haptic calls go
 * to a recorder shared between tests, which is emptied before each one.
 */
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
  // A string type marks a host view. Running out of parents ends the loop with null, which the
  // throw below reports instead of letting a later check fail obscurely.
  while (n && typeof n.type !== 'string') n = n.parent;
  if (!n) throw new Error('sin vista que lo contenga');
  return n;
}

beforeEach(() => limpiarVibraciones());

const alPresionar = () => {};

// The `derecha: false` case is what `condition && <X />` yields when the condition fails; it must
// count as nothing at the right, so the chevron stays.
test.each<[string, Partial<PropsFila>, boolean]>([
  ['presionable, sin nada a la derecha', { onPress: alPresionar }, true],
  ['presionable, con un interruptor a la derecha', { onPress: alPresionar, derecha: <Switch value /> }, false],
  ['presionable, con el contenido de la derecha oculto', { onPress: alPresionar, derecha: false }, true],
  ['presionable y destructiva', { onPress: alPresionar, destructiva: true }, false],
  ['inerte', {}, false],
])('flecha de una fila %s: %p', (_caso, props, chevron) => {
  render(<Fila titulo="Equipo" {...props} />);
  expect(screen.queryByTestId('simbolo-chevron_right') !== null).toBe(chevron);
});

test('un interruptor a la derecha se muestra', () => {
  render(<Fila titulo="Lector" onPress={alPresionar} derecha={<Switch value testID="interruptor" />} />);
  expect(screen.getByTestId('interruptor')).toBeTruthy();
});

// colorIcono wins over the red of a destructive row, which in turn wins over the default mauve.
test.each<[string, Partial<PropsFila>, string]>([
  ['una fila común', {}, 'malva'],
  ['una fila destructiva', { destructiva: true }, 'rojo'],
  ['una fila con color propio', { destructiva: true, colorIcono: 'azul' }, 'azul'],
])('el ícono de %s es %s, de 30', (_caso, props, color) => {
  render(<Fila titulo="Borrar" icono={{ ios: 'trash', android: 'delete' }} {...props} />);
  expect(screen.UNSAFE_getByType(Icono).props).toMatchObject({ color, tam: 30 });
});

test('un título destructivo va en rojo', () => {
  render(<Fila titulo="Eliminar cuenta" destructiva onPress={alPresionar} />);
  expect(StyleSheet.flatten(screen.getByText('Eliminar cuenta').props.style).color).toBe(Colors.light.peligro);
});

test('una fila presionable da el tic y llama a onPress', () => {
  const onPress = jest.fn();
  render(<Fila titulo="Equipo" detalle="3" onPress={onPress} />);
  // The press is fired on the title and travels up to the nearest ancestor that handles it.
  fireEvent.press(screen.getByText('Equipo'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Comparing the whole list also rules out a second tick from the same press.
  expect(vibraciones).toEqual(['seleccion']);
});

test('una fila sin onPress no es un control: ni se toca ni deja inactivo lo que lleva dentro', () => {
  const alCambiar = jest.fn();
  render(<Fila titulo="Cajón" derecha={<Switch value={false} onValueChange={alCambiar} accessibilityLabel="Cajón conectado" />} />);
  const fila = anfitrionPadre(screen.getByText('Cajón'));
  expect(fila.props.accessibilityRole).toBeUndefined();
  expect(fila.props.accessibilityState?.disabled).toBeFalsy();
  // With no press handler above the title this does nothing; an active pressable around it would
  // have recorded a tick.
  fireEvent.press(screen.getByText('Cajón'));
  expect(vibraciones).toEqual([]);
  // A disabled wrapper used to mark the switch disabled for screen readers and the browser.
  const interruptor = screen.getByLabelText('Cajón conectado');
  expect(interruptor.props.accessibilityState?.disabled).toBeFalsy();
  fireEvent(interruptor, 'valueChange', true);
  expect(alCambiar).toHaveBeenCalledWith(true);
});

test('una fila presionable se encoge a 0.98 y muestra el relleno tenue mientras el dedo está abajo', () => {
  // Fake timers come before the render so that the press animation can be run through at once,
  // without waiting a real second.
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
