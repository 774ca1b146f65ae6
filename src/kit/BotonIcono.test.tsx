/*
 * Renders the icon button with a barcode symbol and checks its accessible name, its press, its
 * touch area and its look. Presses are sent to the element found by role and name, so a lost label
 * fails these tests too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { BotonIcono } from './BotonIcono';
import { Colors } from './tema';

function pintar() {
  const onPress = jest.fn();
  render(<BotonIcono icono={{ ios: 'barcode.viewfinder', android: 'barcode_scanner' }} etiqueta="Escanear" onPress={onPress} />);
  return onPress;
}

test('un botón con nombre para la accesibilidad, que da el golpe ligero y actúa', () => {
  const onPress = pintar();
  // Emptied just before the press, so the comparison below sees this press alone.
  limpiarVibraciones();
  fireEvent.press(screen.getByRole('button', { name: 'Escanear' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(vibraciones).toEqual(['ligera']);
});

test('su área de toque llega 10 más allá de la caja por cada lado', () => {
  pintar();
  expect(screen.getByRole('button', { name: 'Escanear' }).props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
});

test('solo el símbolo, de 22, en el color de acento, a 0.6 de opacidad mientras se presiona', () => {
  pintar();
  // The symbol is found by its Android name.
  const simbolo = screen.getByTestId('simbolo-barcode_scanner');
  expect(simbolo).toHaveStyle({ width: 22, height: 22 });
  expect(simbolo.props.tintColor).toBe(Colors.light.acento);
  const boton = screen.getByRole('button', { name: 'Escanear' });
  fireEvent(boton, 'pressIn');
  // The padding is checked along with the opacity to show that the pressed style adds to the
  // resting one.
  expect(boton).toHaveStyle({ opacity: 0.6, paddingHorizontal: 6 });
});
