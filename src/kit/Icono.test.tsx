/*
 * Renders the tile at its default and at a given size and checks the measurements and colours that
 * reach the host views, starting from the symbol and climbing to the square around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icono } from './Icono';

// The nearest host view holding this element (composite wrappers in between are skipped).
function anfitrionPadre(el: ReactTestInstance): ReactTestInstance {
  // Host elements have a string as their type, components a function or object.
  let n = el.parent;
  while (n && typeof n.type !== 'string') n = n.parent;
  if (!n) throw new Error('sin vista que lo contenga');
  return n;
}

test.each([
  [undefined, 30, 9, 17],
  [34, 34, 10.2, 20],
])('tam %p: un cuadro de %d, radio %d, símbolo de %d', (tam, lado, radio, simbolo) => {
  render(<Icono nombre="home" tam={tam} color="verde" />);
  const simboloVista = screen.getByTestId('simbolo-home');
  const cuadro = StyleSheet.flatten(anfitrionPadre(simboloVista).props.style);
  expect(cuadro.width).toBe(lado);
  expect(cuadro.height).toBe(lado);
  expect(cuadro.borderRadius).toBeCloseTo(radio);
  expect(simboloVista.props.style).toEqual(expect.arrayContaining([{ width: simbolo, height: simbolo }]));
  expect(simboloVista.props.tintColor).toBe('#FFFFFF');
  expect(cuadro).toMatchObject({
    backgroundColor: '#22906A',
    experimental_backgroundImage: 'linear-gradient(160deg, #4CC796, #22906A)',
    boxShadow: '0px 2px 6px #22906A55',
  });
});
