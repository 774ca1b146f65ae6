/*
 * Mounts the empty state on fake timers and reads the circle's vertical offset at chosen times, to
 * pin its two bobs and its stillness under reduced motion, whether that is set from the start or
 * switched on midway.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fijarMovimientoReducido } from '@/platform/movimiento.prueba';

import { EstadoVacio } from './EstadoVacio';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The setting outlives a single test, so it goes back to motion allowed for the next one.
  fijarMovimientoReducido(false);
  jest.useRealTimers();
});

function montar() {
  render(
    <EstadoVacio
      icono={{ ios: 'tshirt', android: 'apparel' }}
      titulo="Sin prendas"
      mensaje="Agrega tu primera prenda"
      accion={<Text>Agregar</Text>}
    />,
  );
  const alto = () =>
    (getAnimatedStyle(screen.getByTestId('estado-vacio-circulo') as never) as { transform: { translateY: number }[] })
      .transform[0].translateY;
  const hasta = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { alto, hasta };
}

test('muestra el símbolo, los textos y la acción', () => {
  montar();
  expect(screen.getByTestId('simbolo-apparel')).toBeTruthy();
  expect(screen.getByText('Sin prendas')).toBeTruthy();
  expect(screen.getByText('Agrega tu primera prenda')).toBeTruthy();
  expect(screen.getByText('Agregar')).toBeTruthy();
});

test('el círculo sube 7 y regresa dos veces, y luego descansa en 0', () => {
  const { alto, hasta } = montar();
  const muestras: number[] = [];
  // Each 1600 ms is one leg, up or down, so four legs end at 6400 ms; the extra 3000 shows that no
  // third bob follows.
  for (const paso of [1600, 1600, 1600, 1600, 3000]) {
    hasta(paso);
    muestras.push(alto());
  }
  expect(muestras[0]).toBeCloseTo(-7, 0);
  expect(muestras[1]).toBeCloseTo(0, 0);
  expect(muestras[2]).toBeCloseTo(-7, 0);
  expect(muestras[3]).toBeCloseTo(0, 1);
  expect(muestras[4]).toBe(0);
});

test('con movimiento reducido el círculo se queda quieto', () => {
  fijarMovimientoReducido(true);
  const { alto, hasta } = montar();
  for (const paso of [400, 1200, 1600, 3200]) {
    hasta(paso);
    expect(alto()).toBe(0);
  }
});

test('el movimiento reducido avisado tras mostrarse detiene un vaivén en curso', () => {
  const { alto, hasta } = montar();
  hasta(800);
  // Halfway through the first leg the sine easing is at half, so the circle is near -3.5 here.
  expect(alto()).toBeLessThan(-1);
  act(() => fijarMovimientoReducido(true));
  hasta(100);
  expect(alto()).toBe(0);
  // Checked again later, since a bob that was merely interrupted could have resumed by now.
  hasta(3000);
  expect(alto()).toBe(0);
});
