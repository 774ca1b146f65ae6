/*
 * Checks the barcode by the SVG it produces: the size, the view box, the bars and the text under
 * them. The bars are compared with what the encoder returns, so these tests cover the drawing and
 * not the encoding.
 */
import { act, render, screen } from '@testing-library/react-native';
import Svg, { Rect } from 'react-native-svg';

import { barrasCode128 } from '@/format/code128';
import { elegirApariencia } from '@/kit/apariencia';

import { CodigoBarras } from './CodigoBarras';

afterEach(() => act(() => elegirApariencia('auto')));

test('BTQ000001 a 260 de ancho: el dibujo abarca 154 módulos, con 10 de margen a cada lado', () => {
  render(<CodigoBarras valor="BTQ000001" />);
  const dibujo = screen.UNSAFE_getByType(Svg);
  // The nine characters take 134 modules: 11 for the start, 99 for the data, 11 for the check and
  // 13 for the stop. Two margins of 10 make 154.
  expect(dibujo.props).toMatchObject({ width: 260, height: 80, viewBox: '0 0 154 80', preserveAspectRatio: 'none' });
  const rects = screen.UNSAFE_getAllByType(Rect);
  const { barras } = barrasCode128('BTQ000001');
  // Each bar keeps its width and moves right by the margin.
  expect(rects.map((r) => [r.props.x, r.props.width])).toEqual(barras.map((b) => [b.x + 10, b.w]));
  expect(rects.every((r) => r.props.fill === '#000000' && r.props.y === 0 && r.props.height === 80)).toBe(true);
  expect(screen.getByText('BTQ000001')).toBeTruthy();
});

test('de noche sigue siendo negro sobre blanco, para que un lector lo tome de la pantalla', () => {
  act(() => elegirApariencia('noche'));
  render(<CodigoBarras valor="A" />);
  expect(screen.getByText('A')).toHaveStyle({ color: '#000000' });
  expect(screen.getByLabelText('Código de barras A')).toHaveStyle({ backgroundColor: '#FFFFFF' });
});

// Rendering must not throw, and the drawing keeps the size asked for.
test.each(['NIÑA01', '', 'BTQ🎀1'])('un código guardado que no cabe en Code 128 B ("%s") no dibuja barras ni truena', (valor) => {
  render(<CodigoBarras valor={valor} ancho={220} alto={56} />);
  expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 220, height: 56 });
});

test('sin texto cuando se pide así', () => {
  render(<CodigoBarras valor="BTQ000001" mostrarTexto={false} />);
  expect(screen.queryByText('BTQ000001')).toBeNull();
});
