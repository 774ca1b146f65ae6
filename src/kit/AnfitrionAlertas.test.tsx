/*
 * Draws the alert host over the computer build's queue and checks what a person sees and which
 * callback runs. Calls to `alerta` fill the queue from outside the component, so they are wrapped
 * in `act` to let the host redraw before anything is looked up. The host shows one alert at a
 * time, and answering it brings up the next or leaves nothing drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alerta } from '@/platform/alertas';

import { AnfitrionAlertas } from './AnfitrionAlertas';

// The computer build's queue, which the host draws; the phone's system dialogs need no host.
jest.mock('@/platform/alertas', () => jest.requireActual('@/platform/alertas.web'));

test('el anfitrión muestra las alertas una tras otra, con sus botones, y la respuesta llega a quien preguntó', () => {
  const borrar = jest.fn();
  const cancelar = jest.fn();
  render(<AnfitrionAlertas />);
  expect(screen.toJSON()).toBeNull();

  act(() => {
    alerta('¿Borrar la prenda?', 'No se puede deshacer.', [
      { texto: 'Cancelar', estilo: 'cancel', alPulsar: cancelar },
      { texto: 'Borrar', estilo: 'destructive', alPulsar: borrar },
    ]);
    // Raised while the first alert is still unanswered, so it has to wait its turn.
    alerta('No se pudo guardar');
  });
  expect(screen.getByText('¿Borrar la prenda?')).toBeTruthy();
  expect(screen.getByText('No se puede deshacer.')).toBeTruthy();
  expect(screen.queryByText('No se pudo guardar')).toBeNull();

  fireEvent.press(screen.getByText('Borrar'));
  expect(borrar).toHaveBeenCalledTimes(1);
  expect(cancelar).not.toHaveBeenCalled();
  expect(screen.queryByText('¿Borrar la prenda?')).toBeNull();

  // An alert without buttons still has a way out, in Spanish.
  expect(screen.getByText('No se pudo guardar')).toBeTruthy();
  fireEvent.press(screen.getByText('Aceptar'));
  expect(screen.toJSON()).toBeNull();
});

test('cerrar el diálogo (Escape) responde con el botón de cancelar', () => {
  const cancelar = jest.fn();
  render(<AnfitrionAlertas />);
  act(() => alerta('¿Salir?', undefined, [{ texto: 'Quedarme', estilo: 'cancel', alPulsar: cancelar }, { texto: 'Salir' }]));
  act(() => {
    // Closing a Modal from the keyboard arrives through `onRequestClose`, with no element on
    // screen to press, so the test calls the prop itself.
    screen.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose();
  });
  expect(cancelar).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('¿Salir?')).toBeNull();
});
