/*
 * Counts hairlines and visible texts to check that a section separates only the rows it really
 * shows, and adds a title or footer only when given one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Seccion } from './Seccion';

test('los hijos ausentes se quitan antes de los separadores: dos filas, una línea', () => {
  // A hidden row arrives as false; counted as a row, it would bring a second hairline.
  const oculta = false;
  render(
    <Seccion titulo="Tienda">
      <Text>Uno</Text>
      {oculta && <Text>Dos</Text>}
      <Text>Tres</Text>
    </Seccion>,
  );
  expect(screen.getByText('Uno')).toBeTruthy();
  expect(screen.getByText('Tres')).toBeTruthy();
  expect(screen.getAllByTestId('separador')).toHaveLength(1);
});

test.each([
  [1, 0],
  [3, 2],
])('%d filas llevan %d separadores', (filas, lineas) => {
  render(
    <Seccion>
      {Array.from({ length: filas }, (_, i) => (
        <Text key={i}>{`fila ${i}`}</Text>
      ))}
    </Seccion>,
  );
  expect(screen.queryAllByTestId('separador')).toHaveLength(lineas);
});

test('sin titulo ni pie es la tarjeta sola', () => {
  render(
    <Seccion>
      <Text>Fila</Text>
    </Seccion>,
  );
  // The pattern matches any non-empty text, so a single match means no caption was drawn.
  expect(screen.getAllByText(/.+/)).toHaveLength(1);
});

test('titulo arriba y pie abajo de la tarjeta', () => {
  render(
    <Seccion titulo="Equipo" pie="Las vendedoras entran con su código">
      <Text>Fila</Text>
    </Seccion>,
  );
  // Matches come in tree order, so this checks position as well as content.
  expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
    'Equipo',
    'Fila',
    'Las vendedoras entran con su código',
  ]);
});
