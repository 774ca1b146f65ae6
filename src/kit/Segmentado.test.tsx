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

test.each([
  ['58', 0, 0],
  ['80', 1, 98],
  ['otro', 2, 196],
  ['ninguno', 0, 0],
])('three options on 300: chosen %s sits at index %d, offset %d, 98 wide', (valor, indice, desplazamiento) => {
  expect(colocarPildora(300, TRES, valor)).toEqual({ ancho: 98, indice, desplazamiento });
});

test.each([
  [0, TRES],
  [300, []],
])('no pill before a measurement or without options (width %d)', (ancho, opciones) => {
  expect(colocarPildora(ancho, opciones, '58').ancho).toBe(0);
});

beforeEach(() => {
  jest.useFakeTimers();
  limpiarVibraciones();
});
afterEach(() => jest.useRealTimers());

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

test('the pill waits for the first measurement, then lands under the chosen option at once', () => {
  const { medir, x } = montar('otro');
  expect(screen.queryByTestId('segmentado-pildora')).toBeNull();
  medir(300);
  act(() => jest.advanceTimersByTime(16));
  expect(StyleSheet.flatten(screen.getByTestId('segmentado-pildora').props.style).width).toBe(98);
  expect(x()).toBe(196);
});

test('choosing another option slides the pill there', () => {
  const { medir, x, rerender } = montar('58');
  medir(300);
  act(() => jest.advanceTimersByTime(16));
  expect(x()).toBe(0);
  rerender(<Segmentado opciones={TRES} valor="otro" onCambio={() => {}} />);
  act(() => jest.advanceTimersByTime(50));
  expect(x()).toBeGreaterThan(0);
  expect(x()).toBeLessThan(196);
  act(() => jest.advanceTimersByTime(5000));
  expect(x()).toBeCloseTo(196);
});

test('a value that matches no option keeps the pill first and marks no title', () => {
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

test('the chosen title is semi-bold in acento', () => {
  montar('80');
  expect(StyleSheet.flatten(screen.getByText('80 mm').props.style)).toMatchObject({
    color: Colors.light.acento,
    fontFamily: 'Poppins_600SemiBold',
  });
});

test.each(['80', '58'])('pressing an option (chosen or not) ticks and reports it: %s', (valor) => {
  const { onCambio } = montar('58');
  fireEvent.press(screen.getByText(`${valor} mm`));
  expect(onCambio).toHaveBeenCalledWith(valor);
  expect(vibraciones).toEqual(['seleccion']);
});
