/*
 * Checks which chip looks chosen, the order of the row and what a press reports. The component
 * holds no selection of its own, so the tests set it through props and watch the callback; a press
 * here never changes which chip is chosen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { Chips, type PropsChips } from './Chips';
import { Colors } from './tema';

// The press tests compare the whole vibration list, so it must start empty.
beforeEach(() => limpiarVibraciones());

const OPCIONES = ['Blusas', 'Vestidos'];

function montar(props: Partial<PropsChips>) {
  const onCambio = jest.fn();
  render(<Chips opciones={OPCIONES} seleccion={null} onCambio={onCambio} {...props} />);
  // Returns the labels of the chips announced as selected, in drawing order, so an empty list
  // means that none is.
  const elegidos = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => within(b).getByText(/.+/).props.children);
  return { onCambio, elegidos };
}

// The last two cases choose nothing: 'Faldas' equals neither an option nor null, and without the
// all chip no chip has the value null.
test.each<[string, Partial<PropsChips>, string[]]>([
  ['el chip de todas, sin nada elegido', { todas: 'Todas', seleccion: null }, ['Todas']],
  ['una opción elegida junto al chip de todas', { todas: 'Todas', seleccion: 'Vestidos' }, ['Vestidos']],
  ['una elección que no coincide con ninguna opción', { todas: 'Todas', seleccion: 'Faldas' }, []],
  ['nada elegido y sin chip de todas', { seleccion: null }, []],
])('%s', (_caso, props, esperados) => {
  expect(montar(props).elegidos()).toEqual(esperados);
});

test('el chip de todas va primero', () => {
  montar({ todas: 'Todas' });
  expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Todas', 'Blusas', 'Vestidos']);
});

// The last two cases press a chip that is already chosen: it reports its value again, and doesn't
// clear the choice or stay silent.
test.each<[string, string | null, string, string | null]>([
  ['el chip de todas no informa nada', 'Blusas', 'Todas', null],
  ['otro chip informa su valor', null, 'Vestidos', 'Vestidos'],
  ['el chip elegido vuelve a informar su valor', 'Blusas', 'Blusas', 'Blusas'],
  ['el chip de todas ya elegido vuelve a no informar nada', null, 'Todas', null],
])('%s', (_caso, seleccion, pulsado, reportado) => {
  const { onCambio } = montar({ todas: 'Todas', seleccion });
  fireEvent.press(screen.getByText(pulsado));
  expect(onCambio).toHaveBeenCalledWith(reportado);
  expect(vibraciones).toEqual(['seleccion']);
});

test('un chip elegido se rellena de principal con la etiqueta en seminegrita', () => {
  montar({ seleccion: 'Blusas' });
  // The weights 600 and 500 are seen here as font families, since each weight of Poppins is a face
  // of its own.
  expect(StyleSheet.flatten(screen.getByText('Blusas').props.style)).toMatchObject({
    color: Colors.light.sobrePrincipal,
    fontFamily: 'Poppins_600SemiBold',
  });
  expect(StyleSheet.flatten(screen.getByText('Vestidos').props.style)).toMatchObject({
    color: Colors.light.texto,
    fontFamily: 'Poppins_500Medium',
  });
});
