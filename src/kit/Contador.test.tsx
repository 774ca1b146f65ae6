/*
 * Renders Contador on fake timers and watches two things as time is advanced by hand: the text, to
 * see when an amount counts up and when it appears at once, and the scale of the animated box,
 * sampled every 20 ms, to tell a bounce from stillness. Timers are faked before each test and
 * restored after it, so no result depends on the real clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { formatoMXN } from '@/format/formato';

import { Contador } from './Contador';

function esperar(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Scale of the box around the amount, the one host view that carries an animated style. */
function escala(): number {
  const [caja] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.jestAnimatedStyle != null);
  const estilo = getAnimatedStyle(caja) as { transform?: [{ scale: number }] };
  // Without a transform in the animated style, the box counts as unscaled.
  return estilo.transform?.[0].scale ?? 1;
}

/** Scale samples every 20 ms over `ms`. */
function muestras(ms: number): number[] {
  const vistas: number[] = [];
  for (let t = 0; t < ms; t += 20) {
    // Time moves before the reading, so the first sample is at 20 ms, not at 0.
    esperar(20);
    vistas.push(escala());
  }
  return vistas;
}

/** How many separate times the scale rose past 1.05. */
const rebotes = (vistas: number[]) => vistas.filter((s, i) => s > 1.05 && !(i > 0 && vistas[i - 1] > 1.05)).length;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('con desdeCero muestra primero $0.00 y el total a los 650 ms', () => {
  render(<Contador valor={45000} desdeCero />);
  expect(screen.getByText(formatoMXN(0))).toBeOnTheScreen();
  esperar(700);
  expect(screen.getByText('$450.00')).toBeOnTheScreen();
});

test('sin desdeCero el primer monto se ve de inmediato; solo los cambios posteriores cuentan', () => {
  const { rerender } = render(<Contador valor={12345} />);
  expect(screen.getByText('$123.45')).toBeOnTheScreen();
  rerender(<Contador valor={20000} />);
  esperar(100);
  // 100 ms in, the new total must not show yet, or the amount would have jumped.
  expect(screen.queryByText('$200.00')).toBeNull();
  esperar(700);
  expect(screen.getByText('$200.00')).toBeOnTheScreen();
});

test('las cifras son alineadas y tabulares, con el estilo de quien llama encima', () => {
  render(<Contador valor={100} style={{ fontSize: 40 }} />);
  expect(screen.getByText('$1.00')).toHaveStyle({ fontVariant: ['lining-nums', 'tabular-nums'], fontSize: 40 });
});

test.each([
  [true, 2],
  [false, 0],
])('rebote %p: 100 → 200 → 100 centavos rebota %p veces', (rebote, veces) => {
  const { rerender } = render(<Contador valor={100} rebote={rebote} />);
  const alMostrarse = muestras(600);
  rerender(<Contador valor={200} rebote={rebote} />);
  // 3000 ms lets the spring settle, so the next change starts from rest and its rise is counted
  // separately.
  const primero = muestras(3000);
  rerender(<Contador valor={100} rebote={rebote} />);
  const segundo = muestras(3000);
  // Showing the first amount is no change, even with rebote on.
  expect(rebotes(alMostrarse)).toBe(0);
  expect(rebotes(primero) + rebotes(segundo)).toBe(veces);
  if (rebote) {
    expect(Math.max(...primero)).toBeCloseTo(1.08, 2);
    expect(primero.at(-1)).toBeCloseTo(1, 2);
  }
});

test('el mismo monto otra vez no es un cambio: ni rebote ni conteo', () => {
  const { rerender } = render(<Contador valor={500} rebote />);
  rerender(<Contador valor={500} rebote />);
  expect(rebotes(muestras(400))).toBe(0);
  expect(screen.getByText('$5.00')).toBeOnTheScreen();
});

test('el rebote es corto: antes de un segundo la escala vuelve a 1 exacta y no queda ningún cuadro pedido', () => {
  const { rerender } = render(<Contador valor={100} rebote />);
  esperar(700);
  rerender(<Contador valor={200} rebote />);
  const vistas = muestras(900);
  expect(Math.max(...vistas)).toBeCloseTo(1.08, 2);
  // Below it again: a bounce, not a single push up and back.
  expect(Math.min(...vistas)).toBeLessThan(0.99);
  expect(vistas.at(-1)).toBe(1);
  // Frames go through the faked timers too, so a count of 0 means the spring has stopped asking
  // for them.
  expect(jest.getTimerCount()).toBe(0);
});
