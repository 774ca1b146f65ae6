/*
 * Checks the two real forms of the alerts. The phone form is tested through a spy on React
 * Native's `Alert.alert`, looking at the buttons and options it hands over. The computer form is
 * tested through its own queue: alerts are raised, the hook reads the first one, and an answer
 * brings up the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

// The phone's own form, past the test form that the jest setup puts in its place.
const telefono: typeof import('./alertas') = jest.requireActual('./alertas');

const b = (texto: string, estilo?: 'cancel' | 'destructive') => ({ texto, estilo });

describe('botonesQueCaben en un diálogo de tres', () => {
  // The limit is 3: lists of two and three come back whole, cancel included. With four, dropping
  // cancel leaves exactly three, so the final cut removes nothing.
  test.each([
    ['dos botones quedan igual', [b('Cancelar', 'cancel'), b('Borrar', 'destructive')], ['Cancelar', 'Borrar']],
    ['tres botones quedan igual', [b('Cancelar', 'cancel'), b('Cámara'), b('Fotos')], ['Cancelar', 'Cámara', 'Fotos']],
    ['con cuatro, cancelar sale de la fila y quedan las opciones', [b('Cancelar', 'cancel'), b('Cámara'), b('Fotos'), b('Quitar', 'destructive')], ['Cámara', 'Fotos', 'Quitar']],
  ])('%s', (_caso, botones, textos) => {
    expect(telefono.botonesQueCaben(botones, 3).map((x) => x.texto)).toEqual(textos);
  });
});

describe('alerta del teléfono', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clearing forgets earlier calls but keeps the empty implementation; the test below that reads
  // `mock.calls[0]` relies on that.
  beforeEach(() => alert.mockClear());

  test('sin botones pone "Aceptar", no el "OK" del sistema', () => {
    telefono.alerta('Listo');
    // `cancelable` is false because the default button doesn't have the cancel style.
    expect(alert).toHaveBeenCalledWith('Listo', undefined, [expect.objectContaining({ text: 'Aceptar' })], expect.objectContaining({ cancelable: false }));
  });

  test('pasa estilos y acciones, y cerrar el diálogo cuenta como cancelar', () => {
    const cancelado = jest.fn();
    const borrado = jest.fn();
    telefono.alerta('¿Borrar?', 'No se puede deshacer.', [
      { texto: 'Cancelar', estilo: 'cancel', alPulsar: cancelado },
      { texto: 'Borrar', estilo: 'destructive', alPulsar: borrado },
    ]);
    const [, mensaje, botones, opciones] = alert.mock.calls[0];
    expect(mensaje).toBe('No se puede deshacer.');
    expect(botones?.map((x) => [x.text, x.style])).toEqual([['Cancelar', 'cancel'], ['Borrar', 'destructive']]);
    botones?.[1].onPress?.();
    expect(borrado).toHaveBeenCalledTimes(1);
    expect(opciones?.cancelable).toBe(true);
    // Dismissing runs the cancel button's own action, since `onDismiss` is that same function.
    opciones?.onDismiss?.();
    expect(cancelado).toHaveBeenCalledTimes(1);
  });
});

test('en la computadora, una segunda respuesta a la misma alerta no contesta la siguiente', () => {
  const web: typeof import('./alertas.web') = jest.requireActual('./alertas.web');
  const primero = jest.fn();
  const segundo = jest.fn();
  // Both alerts are queued before the hook renders, so it sees the first while the second waits.
  web.alerta('Uno', undefined, [{ texto: 'Sí', alPulsar: primero }]);
  web.alerta('Dos', undefined, [{ texto: 'Sí', alPulsar: segundo }]);
  const { result } = renderHook(() => web.useAlertaPendiente());
  // Kept in a variable because `result.current` moves on to the second alert once the first is
  // answered.
  const uno = result.current!;
  expect(uno.titulo).toBe('Uno');
  // A double click lands twice on the first dialog's button.
  act(() => {
    // The first answer removes "Uno" and runs its action. The repeat carries an id that is no
    // longer at the head of the queue, so it returns before touching "Dos".
    web.responderAlerta(uno.id, uno.botones[0]);
    web.responderAlerta(uno.id, uno.botones[0]);
  });
  expect(primero).toHaveBeenCalledTimes(1);
  expect(segundo).not.toHaveBeenCalled();
  expect(result.current?.titulo).toBe('Dos');
});
