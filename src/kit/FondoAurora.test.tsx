/*
 * Renders the aurora background and reads the props of its SVG elements, so colours, stops and
 * gradient ids are checked as data and not as painted pixels. The scheme is switched through
 * elegirApariencia, whose choice is shared by the tests and put back to 'auto' after each one. The
 * tests lean on drawing order: the page rect comes first, then the glows, then the veil. The clear
 * middle band is checked on the RESPLANDORES numbers alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg, { LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { elegirApariencia } from './apariencia';
import { ALTO_VELO, FondoAurora, RESPLANDORES } from './FondoAurora';
import { Aurora, Colors } from './tema';

// The choice outlives the test that made it, and the veil test below expects the light colours
// without choosing a scheme.
afterEach(() => act(() => elegirApariencia('auto')));

function paradas(gradiente: ReactTestInstance) {
  return gradiente.findAllByType(Stop).map((s) => ({ en: s.props.offset, color: s.props.stopColor, opacidad: s.props.stopOpacity }));
}

test.each([
  ['de día', 'light', 'dia'],
  ['de noche', 'dark', 'noche'],
] as const)('%s la página es del fondo del esquema y cada resplandor se desvanece hasta nada en su borde', (_n, esquema, modo) => {
  act(() => elegirApariencia(modo));
  render(<FondoAurora />);
  expect(screen.UNSAFE_getAllByType(Rect)[0].props.fill).toBe(Colors[esquema].fondo);
  const resplandores = screen.UNSAFE_getAllByType(RadialGradient);
  expect(resplandores).toHaveLength(3);
  for (const g of resplandores) {
    // Both stops carry the same colour, so only the opacity falls; a different colour at the edge
    // would tint the fade.
    const [centro, borde] = paradas(g);
    expect(centro).toMatchObject({ en: 0, opacidad: Aurora[esquema].fuerza });
    expect(borde).toMatchObject({ en: 1, color: centro.color, opacidad: 0 });
  }
});

test('bajo un encabezado, un velo funde la parte de arriba con la página; sin encabezado no hay velo', () => {
  const { rerender } = render(<FondoAurora />);
  const velo = screen.UNSAFE_getByType(LinearGradient);
  expect(paradas(velo)).toEqual([
    { en: 0, color: Colors.light.fondo, opacidad: 1 },
    { en: 1, color: Colors.light.fondo, opacidad: 0 },
  ]);
  const rects = screen.UNSAFE_getAllByType(Rect);
  // The veil has to be the last rect, since SVG paints in order and it must cover the glows.
  expect(rects.at(-1)!.props).toMatchObject({ height: ALTO_VELO, fill: expect.stringContaining(velo.props.id) });

  rerender(<FondoAurora sinEncabezado />);
  const sinVelo = screen.UNSAFE_getAllByType(Rect);
  // Five rects with the veil (page, three glows, veil), four without it.
  expect(sinVelo).toHaveLength(rects.length - 1);
  // The id from the first render still serves here because useId keeps its value while the
  // component stays mounted.
  expect(sinVelo.some((r) => String(r.props.fill).includes(velo.props.id))).toBe(false);
});

test('al pasar de día a noche se repintan juntos la página, los resplandores y el velo', () => {
  act(() => elegirApariencia('dia'));
  render(<FondoAurora />);
  act(() => elegirApariencia('noche'));
  expect(screen.UNSAFE_getAllByType(Rect)[0].props.fill).toBe(Colors.dark.fondo);
  expect(paradas(screen.UNSAFE_getAllByType(RadialGradient)[0])[0]).toMatchObject({ color: Aurora.dark.rosa, opacidad: Aurora.dark.fuerza });
  expect(paradas(screen.UNSAFE_getByType(LinearGradient))[0]).toMatchObject({ color: Colors.dark.fondo });
});

// The content's middle band stays clear of colour: the top glows end above it, the bottom one below.
test('ningún resplandor llega a la franja entre el 52 % y el 60 % de la altura', () => {
  for (const { cy, ry } of RESPLANDORES) {
    const [arriba, abajo] = [cy - ry, cy + ry];
    // The bounds are met exactly: lila ends at 0.16 + 0.36 = 0.52 and durazno starts at 1 - 0.4 =
    // 0.6, so the margin absorbs floating-point error.
    expect(abajo <= 0.52 + 1e-9 || arriba >= 0.6 - 1e-9).toBe(true);
  }
});

// In the browser every drawing's gradients share one document: two backgrounds on one page (a
// screen under a sheet) with the same ids would paint each other's glows.
test('dos fondos en la misma página usan cada uno sus propios degradados', () => {
  render(
    <View>
      <FondoAurora />
      <FondoAurora />
    </View>,
  );
  const dibujos = screen.UNSAFE_getAllByType(Svg);
  expect(dibujos).toHaveLength(2);
  const idsDe = (d: ReactTestInstance) =>
    [...d.findAllByType(RadialGradient), ...d.findAllByType(LinearGradient)].map((g) => String(g.props.id));
  const [primero, segundo] = dibujos.map(idsDe);
  expect(new Set([...primero, ...segundo]).size).toBe(primero.length + segundo.length);
  dibujos.forEach((d, i) => {
    const propios = i === 0 ? primero : segundo;
    // The first rect is the page, filled with a plain colour and not with a gradient.
    for (const r of d.findAllByType(Rect).slice(1)) {
      // A fill that isn't a url reference gives undefined here, which fails the check too.
      expect(propios).toContain(/^url\(#(.+)\)$/.exec(String(r.props.fill))?.[1]);
    }
  });
});
