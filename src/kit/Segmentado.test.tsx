/*
 * Checks the pill's geometry as plain arithmetic, then the mounted control as its track is
 * measured, its chosen value changes and its options are pressed. The tests that look at the pill
 * must send a layout event first, because until then the track width is 0 and no pill is drawn.
 * Fake timers move the animation on, so a test can look at the pill halfway through its slide as
 * well as at rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { colocarPildora, Segmentado, type OpcionSegmentado } from './Segmentado';
import { Colors } from './tema';

const TRES: OpcionSegmentado[] = [
  { valor: '58', titulo: '58 mm' },
  { valor: '80', titulo: '80 mm' },
  { valor: 'otro', titulo: 'Otro' },
];

// The track keeps 3 of padding on each side, so each option gets (300 - 6) / 3 = 98 and index 2
// starts at 2 * 98 = 196. For "ninguno" the search gives -1, which is raised to 0.
test.each([
  ['58', 0, 0],
  ['80', 1, 98],
  ['otro', 2, 196],
  ['ninguno', 0, 0],
])('tres opciones en 300: la elegida %s queda en el índice %d, a %d, de 98 de ancho', (valor, indice, desplazamiento) => {
  expect(colocarPildora(300, TRES, valor)).toEqual({ ancho: 98, indice, desplazamiento });
});

test.each([
  [0, TRES],
  [300, []],
])('sin píldora antes de medir o sin opciones (ancho %d)', (ancho, opciones) => {
  expect(colocarPildora(ancho, opciones, '58').ancho).toBe(0);
});

beforeEach(() => {
  jest.useFakeTimers();
  // The list of vibrations is shared by the tests, so it is emptied before each one; the last test
  // compares it whole.
  limpiarVibraciones();
});
afterEach(() => jest.useRealTimers());

/**
 * `medir` stands in for the native layout pass, and `x` is a function so that each call reads the
 * pill's position at that moment.
 */
function montar(valor: string) {
  const onCambio = jest.fn();
  const vista = render(<Segmentado opciones={TRES} valor={valor} onCambio={onCambio} />);
  const medir = (width: number) =>
    fireEvent(screen.getByTestId('segmentado'), 'layout', {
      nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
    });
  const x = () => (getAnimatedStyle(screen.getByTestId('segmentado-pildora') as never) as { transform: { translateX: number }[] }).transform[0].translateX;
  return { ...vista, onCambio, medir, x };
}

test('la píldora espera la primera medida y luego cae de inmediato bajo la opción elegida', () => {
  const { medir, x } = montar('otro');
  expect(screen.queryByTestId('segmentado-pildora')).toBeNull();
  medir(300);
  act(() => jest.advanceTimersByTime(16));
  expect(StyleSheet.flatten(screen.getByTestId('segmentado-pildora').props.style).width).toBe(98);
  expect(x()).toBe(196);
});

test('elegir otra opción desliza la píldora hasta ella', () => {
  const { medir, x, rerender } = montar('58');
  medir(300);
  act(() => jest.advanceTimersByTime(16));
  expect(x()).toBe(0);
  // Rerendering keeps the same instance, which remembers that its pill was already placed; a fresh
  // mount would put it straight at 196 with no slide to observe.
  rerender(<Segmentado opciones={TRES} valor="otro" onCambio={() => {}} />);
  act(() => jest.advanceTimersByTime(50));
  expect(x()).toBeGreaterThan(0);
  expect(x()).toBeLessThan(196);
  act(() => jest.advanceTimersByTime(5000));
  expect(x()).toBeCloseTo(196);
});

test('un valor que no coincide con ninguna opción deja la píldora en la primera y no marca ningún título', () => {
  const { medir, x } = montar('ninguno');
  medir(300);
  expect(x()).toBe(0);
  for (const { titulo } of TRES) {
    expect(StyleSheet.flatten(screen.getByText(titulo).props.style)).toMatchObject({
      color: Colors.light.texto,
      fontFamily: 'Poppins_400Regular',
    });
  }
});

test('el título elegido va en seminegrita y en acento', () => {
  montar('80');
  expect(StyleSheet.flatten(screen.getByText('80 mm').props.style)).toMatchObject({
    color: Colors.light.acento,
    fontFamily: 'Poppins_600SemiBold',
  });
});

// The control starts at "58", so the second row presses the option already chosen: it still
// reports and vibrates.
test.each(['80', '58'])('tocar una opción (elegida o no) da el tic y la informa: %s', (valor) => {
  const { onCambio } = montar('58');
  fireEvent.press(screen.getByText(`${valor} mm`));
  expect(onCambio).toHaveBeenCalledWith(valor);
  expect(vibraciones).toEqual(['seleccion']);
});
