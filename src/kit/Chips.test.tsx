import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { Chips, type PropsChips } from './Chips';
import { Colors } from './tema';

beforeEach(() => limpiarVibraciones());

const OPCIONES = ['Blusas', 'Vestidos'];

function montar(props: Partial<PropsChips>) {
  const onCambio = jest.fn();
  render(<Chips opciones={OPCIONES} seleccion={null} onCambio={onCambio} {...props} />);
  const elegidos = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => within(b).getByText(/.+/).props.children);
  return { onCambio, elegidos };
}

test.each<[string, Partial<PropsChips>, string[]]>([
  ['the all chip with nothing chosen', { todas: 'Todas', seleccion: null }, ['Todas']],
  ['an option chosen beside the all chip', { todas: 'Todas', seleccion: 'Vestidos' }, ['Vestidos']],
  ['a choice that matches no option', { todas: 'Todas', seleccion: 'Faldas' }, []],
  ['nothing chosen and no all chip', { seleccion: null }, []],
])('%s', (_caso, props, esperados) => {
  expect(montar(props).elegidos()).toEqual(esperados);
});

test('the all chip comes first', () => {
  montar({ todas: 'Todas' });
  expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Todas', 'Blusas', 'Vestidos']);
});

test.each<[string, string | null, string, string | null]>([
  ['the all chip reports nothing', 'Blusas', 'Todas', null],
  ['another chip reports its value', null, 'Vestidos', 'Vestidos'],
  ['the chosen chip reports its value again', 'Blusas', 'Blusas', 'Blusas'],
  ['the chosen all chip reports nothing again', null, 'Todas', null],
])('%s', (_caso, seleccion, pulsado, reportado) => {
  const { onCambio } = montar({ todas: 'Todas', seleccion });
  fireEvent.press(screen.getByText(pulsado));
  expect(onCambio).toHaveBeenCalledWith(reportado);
  expect(vibraciones).toEqual(['seleccion']);
});

test('a chosen chip is filled in principal with a semi-bold label', () => {
  montar({ seleccion: 'Blusas' });
  expect(StyleSheet.flatten(screen.getByText('Blusas').props.style)).toMatchObject({
    color: Colors.light.sobrePrincipal,
    fontFamily: 'Poppins_600SemiBold',
  });
  expect(StyleSheet.flatten(screen.getByText('Vestidos').props.style)).toMatchObject({
    color: Colors.light.texto,
    fontFamily: 'Poppins_500Medium',
  });
});
