import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { elegirApariencia } from './apariencia';
import { ALTO_VELO, FondoAurora, RESPLANDORES, transformacionResplandor } from './FondoAurora';
import { Aurora, Colors } from './tema';

afterEach(() => act(() => elegirApariencia('auto')));

function paradas(gradiente: ReactTestInstance) {
  return gradiente.findAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor, s.props.stopOpacity]);
}

test.each([
  ['light', 'dia'],
  ['dark', 'noche'],
] as const)('in %s: page colour, three glows of the scheme at its strength, fading to nothing', (esquema, modo) => {
  act(() => elegirApariencia(modo));
  render(<FondoAurora />);
  const tono = Aurora[esquema];
  expect(screen.UNSAFE_getAllByType(Rect)[0].props.fill).toBe(Colors[esquema].fondo);
  const glows = screen.UNSAFE_getAllByType(RadialGradient);
  expect(glows.map((g) => paradas(g))).toEqual(
    (['rosa', 'lila', 'durazno'] as const).map((c) => [
      [0, tono[c], tono.fuerza],
      [1, tono[c], 0],
    ]),
  );
});

test('the veil covers the top 110 from plain page colour to transparent, unless there is no header', () => {
  const { rerender } = render(<FondoAurora />);
  const velo = screen.UNSAFE_getByType(LinearGradient);
  expect(paradas(velo)).toEqual([
    [0, Colors.light.fondo, 1],
    [1, Colors.light.fondo, 0],
  ]);
  expect(screen.UNSAFE_getAllByType(Rect).at(-1)!.props.height).toBe(ALTO_VELO);
  expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(5);

  rerender(<FondoAurora sinEncabezado />);
  expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(4);
});

test('switching day and night repaints the page, the glows and the veil together', () => {
  act(() => elegirApariencia('dia'));
  render(<FondoAurora />);
  act(() => elegirApariencia('noche'));
  expect(screen.UNSAFE_getAllByType(Rect)[0].props.fill).toBe(Colors.dark.fondo);
  expect(paradas(screen.UNSAFE_getAllByType(RadialGradient)[0])[0]).toEqual([0, Aurora.dark.rosa, Aurora.dark.fuerza]);
  expect(paradas(screen.UNSAFE_getByType(LinearGradient))[0]).toEqual([0, Colors.dark.fondo, 1]);
});

// Where each glow's ellipse ends, as a fraction of the height: between 52 % and 60 % none reaches.
test.each([
  ['rosa', 'down to', 0.48],
  ['lila', 'down to', 0.52],
  ['durazno', 'up to', 0.6],
])('the %s glow reaches %s %d of the height', (clave, _sentido, alcance) => {
  const r = RESPLANDORES.find((x) => x.clave === clave)!;
  expect(r.cy === 1 ? r.cy - r.ry : r.cy + r.ry).toBeCloseTo(alcance);
});

test('each glow is a unit circle moved to its centre and stretched to its radii', () => {
  render(<FondoAurora />);
  const glows = screen.UNSAFE_getAllByType(RadialGradient);
  expect(glows.map((g) => g.props.gradientTransform)).toEqual([
    'translate(0 0.06) scale(0.95 0.42)',
    'translate(1 0.16) scale(0.75 0.36)',
    'translate(0.5 1) scale(0.95 0.4)',
  ]);
  expect(glows[0].props).toMatchObject({ cx: 0, cy: 0, r: 1, fx: 0, fy: 0, gradientUnits: 'objectBoundingBox' });
  expect(transformacionResplandor(RESPLANDORES[0])).toBe(glows[0].props.gradientTransform);
});
