/*
 * Checks the screen scaffold: the background's place beside the scroll view, the column's limits,
 * the room kept for the keyboard and the gap between children. The keyboard is simulated by
 * fijarAltoTeclado, whose height is shared by the tests, so it goes back to 0 after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { fijarAltoTeclado } from '@/platform/teclado.prueba';

import { FondoAurora } from './FondoAurora';
import { Pantalla } from './Pantalla';

afterEach(() => fijarAltoTeclado(0));

test('el contenido se desplaza sobre la aurora fija, en una columna de hasta 760 de ancho, centrada', () => {
  render(
    <Pantalla>
      <Text>Uno</Text>
    </Pantalla>,
  );
  // The background sits beside the scroll view, not inside it, so it stays put while content moves.
  const fondo = screen.UNSAFE_getByType(FondoAurora);
  const desplazable = screen.UNSAFE_getByType(ScrollView);
  expect(desplazable.findAllByType(FondoAurora)).toHaveLength(0);
  expect(fondo.parent).toBe(desplazable.parent);
  expect(desplazable.props.keyboardShouldPersistTaps).toBe('handled');
  expect(StyleSheet.flatten(desplazable.props.contentContainerStyle)).toMatchObject({
    maxWidth: 760,
    alignSelf: 'center',
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 120,
  });
});

test('el final del contenido hace lugar al teclado mientras está arriba', () => {
  render(
    <Pantalla>
      <Text>Uno</Text>
    </Pantalla>,
  );
  // Looks the spacer up on each call, so every check sees the height of the latest render.
  const hueco = () => StyleSheet.flatten(screen.getByTestId('hueco-teclado').props.style).height;
  expect(hueco()).toBe(0);
  act(() => fijarAltoTeclado(300));
  expect(hueco()).toBe(300);
  act(() => fijarAltoTeclado(0));
  expect(hueco()).toBe(0);
});

// Without a gap the default Espacio.xxl applies, which is the 32 expected here.
test.each([
  [undefined, 32],
  [12, 12],
])('gap %p apila a los hijos a %d de distancia', (gap, separacion) => {
  render(
    <Pantalla gap={gap}>
      <Text>Uno</Text>
      <Text>Dos</Text>
    </Pantalla>,
  );
  const columna = screen.getByText('Uno').parent!;
  let n = columna;
  // Climbs from the text to the nearest ancestor whose style sets a gap, so wrappers in between
  // don't matter; if none has one, the search runs off the root and the test fails.
  while (n && StyleSheet.flatten(n.props.style)?.gap === undefined) n = n.parent!;
  expect(StyleSheet.flatten(n.props.style).gap).toBe(separacion);
});
