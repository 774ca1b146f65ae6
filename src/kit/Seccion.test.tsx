import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Seccion } from './Seccion';

test('absent children are dropped before the separators: two rows, one line', () => {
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
])('%d rows get %d separators', (filas, lineas) => {
  render(
    <Seccion>
      {Array.from({ length: filas }, (_, i) => (
        <Text key={i}>{`fila ${i}`}</Text>
      ))}
    </Seccion>,
  );
  expect(screen.queryAllByTestId('separador')).toHaveLength(lineas);
});

test('without titulo or pie it is the card alone', () => {
  render(
    <Seccion>
      <Text>Fila</Text>
    </Seccion>,
  );
  expect(screen.getAllByText(/.+/)).toHaveLength(1);
});

test('titulo above and pie below the card', () => {
  render(
    <Seccion titulo="Equipo" pie="Las vendedoras entran con su código">
      <Text>Fila</Text>
    </Seccion>,
  );
  expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
    'Equipo',
    'Fila',
    'Las vendedoras entran con su código',
  ]);
});
