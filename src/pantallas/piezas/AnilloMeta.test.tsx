/*
 * Renders the goal ring with amounts in centavos and checks the percentage, the wording, the
 * gradient colours and the streak badge on both sides of the goal. The last block puts fake timers
 * in place and samples the animated scales every 20 ms, so that the flame's beats can be counted
 * and shown to end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Stop } from 'react-native-svg';

import { formatoMXN } from '@/format/formato';

import { AnilloMeta } from './AnilloMeta';

/**
 * Stops carry no text or role to search by, so they are found by component type; the start colour
 * comes first.
 */
const colores = () => screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor);

test('$400 de una meta de $1,000: 40 %, lo que falta y sin insignia de racha en 0', () => {
  render(<AnilloMeta vendido={40000} meta={100000} racha={0} />);
  expect(screen.getByText('40%')).toBeTruthy();
  expect(screen.getByText('Meta de hoy')).toBeTruthy();
  expect(screen.getByText(`Faltan ${formatoMXN(60000)} de ${formatoMXN(100000)}`)).toBeTruthy();
  expect(screen.queryByText(/día/)).toBeNull();
  expect(colores()).not.toContain('#2E9E6A');
});

test('$1,250 de $1,000: lleno, 100 % en verde y «¡Meta de hoy lograda!»', () => {
  render(<AnilloMeta vendido={125000} meta={100000} racha={2} />);
  expect(screen.getByText('100%')).toBeTruthy();
  expect(screen.getByText('¡Meta de hoy lograda!')).toBeTruthy();
  expect(screen.getByText(`de ${formatoMXN(100000)}`)).toBeTruthy();
  expect(colores()).toEqual(['#2E9E6A', '#4CC796']);
  expect(screen.getByText('2 días')).toBeTruthy();
});

// 99,999 of 100,000 is 99.999 %, which plain rounding would show as 100 before the goal is
// reached.
test('a un centavo de la meta no dice 100 %', () => {
  render(<AnilloMeta vendido={99999} meta={100000} racha={1} />);
  expect(screen.getByText('99%')).toBeTruthy();
  expect(screen.getByText('1 día')).toBeTruthy();
});

describe('la llama de la racha al lograr la meta', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The scale of every view with an animated scale, in the order they are drawn. */
  const escalas = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.jestAnimatedStyle != null).map(
      (n) => (getAnimatedStyle(n) as { transform?: [{ scale?: number }] }).transform?.[0]?.scale ?? 1,
    );

  test('late tres veces y en pocos segundos queda quieta, sin ningún cuadro pedido', () => {
    render(<AnilloMeta vendido={125000} meta={100000} racha={2} />);
    const vistas: number[][] = [];
    // 250 steps of 20 ms cover five seconds of animation.
    for (let t = 0; t < 5000; t += 20) {
      act(() => jest.advanceTimersByTime(20));
      vistas.push(escalas());
    }
    // The flame's view is the one that grows.
    const cual = vistas[0].findIndex((_, i) => vistas.some((v) => v[i] > 1.15));
    const llama = vistas.map((v) => v[cual]);
    // A beat is a sample above 1.15 whose predecessor was not, so a flame that stays large for
    // several samples counts once.
    const latidos = llama.filter((s, i) => s > 1.15 && !(i > 0 && llama[i - 1] > 1.15)).length;
    expect(latidos).toBe(3);
    expect(llama.at(-1)).toBe(1);
    // An animation still running would have its next frame pending here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
