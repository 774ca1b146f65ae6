import { fireEvent, render, screen } from '@testing-library/react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { BotonIcono } from './BotonIcono';
import { Colors } from './tema';

function pintar() {
  const onPress = jest.fn();
  render(<BotonIcono icono={{ ios: 'barcode.viewfinder', android: 'barcode_scanner' }} etiqueta="Escanear" onPress={onPress} />);
  return onPress;
}

test('a button named for accessibility tools that taps lightly and acts', () => {
  const onPress = pintar();
  limpiarVibraciones();
  fireEvent.press(screen.getByRole('button', { name: 'Escanear' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(vibraciones).toEqual(['ligera']);
});

test('its touch area reaches 10 beyond the box on every side', () => {
  pintar();
  expect(screen.getByRole('button', { name: 'Escanear' }).props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
});

test('the symbol alone, 22 in size, tinted in the accent, held at 0.6 opacity while pressed', () => {
  pintar();
  const simbolo = screen.getByTestId('simbolo-barcode_scanner');
  expect(simbolo).toHaveStyle({ width: 22, height: 22 });
  expect(simbolo.props.tintColor).toBe(Colors.light.acento);
  const boton = screen.getByRole('button', { name: 'Escanear' });
  fireEvent(boton, 'pressIn');
  expect(boton).toHaveStyle({ opacity: 0.6, paddingHorizontal: 6 });
});
