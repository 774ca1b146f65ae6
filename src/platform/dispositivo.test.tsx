/*
 * Runs the phone's vibration, reduced-motion and keyboard code, and the browser's reduced-motion
 * hook, against simulated system events. The real modules come through `requireActual`, while
 * `expo-haptics` is replaced by mocks that record their calls. The hook tests share a pattern:
 * render, check the starting value, fire the event inside `act` so React applies the update, then
 * read `result.current` again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import type * as Haptica from './haptica';
import type * as MovimientoWeb from './movimiento.web';
import type * as Teclado from './teclado';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

// The jest setup installs the test forms; these tests look at the real phone and web layers.
const { vibrar } = jest.requireActual<typeof Haptica>('./haptica');
const { useMovimientoReducido } = jest.requireActual<typeof import('./movimiento')>('./movimiento');
const web = jest.requireActual<typeof MovimientoWeb>('./movimiento.web');
const { useAltoTeclado } = jest.requireActual<typeof Teclado>('./teclado');
const Haptics = jest.requireMock('expo-haptics');

describe('vibración en el teléfono', () => {
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['ligera', 'impactAsync', 'light'],
    ['seleccion', 'selectionAsync', undefined],
    ['exito', 'notificationAsync', 'success'],
    ['error', 'notificationAsync', 'error'],
  ] as const)('%s → %s(%s)', (tipo, funcion, argumento) => {
    vibrar(tipo);
    expect(Haptics[funcion]).toHaveBeenCalledTimes(1);
    // `seleccion` has no argument to compare, so for it only the call count is checked.
    if (argumento) expect(Haptics[funcion]).toHaveBeenCalledWith(argumento);
  });

  test('un teléfono que no puede vibrar no es un error', async () => {
    Haptics.impactAsync.mockImplementationOnce(() => Promise.reject(new Error('sin motor')));
    const rechazos: unknown[] = [];
    const guardar = (e: unknown) => rechazos.push(e);
    // `vibrar` returns before the promise rejects, so a rejection nobody handles would show up
    // only as this process event.
    process.on('unhandledRejection', guardar);
    expect(() => vibrar('ligera')).not.toThrow();
    // Node reports unhandled rejections after the pending microtasks have run; without this wait
    // the list would be empty whatever happened.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', guardar);
    expect(rechazos).toEqual([]);
  });
});

test('el teléfono sigue el ajuste de movimiento reducido del sistema mientras la app corre', async () => {
  const { result } = renderHook(() => useMovimientoReducido());
  // Lets promises started on mount settle before the first reading.
  await act(async () => {});
  expect(result.current).toBe(false);
  // Takes the first listener registered on this mock, so a test placed earlier that registers
  // another would shift the index.
  const [evento, oyente] = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls[0];
  expect(evento).toBe('reduceMotionChanged');
  act(() => {
    oyente(true);
  });
  expect(result.current).toBe(true);
  act(() => {
    oyente(false);
  });
  expect(result.current).toBe(false);
});

test('el navegador sigue prefers-reduced-motion mientras la página está abierta', () => {
  const oyentes = new Set<() => void>();
  const consulta = {
    matches: false,
    addEventListener: (_: string, o: () => void) => oyentes.add(o),
    removeEventListener: (_: string, o: () => void) => oyentes.delete(o),
  };
  const matchMedia = jest.fn(() => consulta);
  Object.assign(globalThis, { window: Object.assign(globalThis.window ?? {}, { matchMedia }) });
  const { result, unmount } = renderHook(() => web.useMovimientoReducido());
  expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  expect(result.current).toBe(false);
  act(() => {
    // The listeners are called without an event, so the new value has to be in place before they
    // run for the hook to read it.
    consulta.matches = true;
    oyentes.forEach((o) => o());
  });
  expect(result.current).toBe(true);
  unmount();
  // The set loses a listener only if the very function that was added is passed for removal.
  expect(oyentes.size).toBe(0);
});

test('la altura del teclado sigue al teclado cuando sube y baja', () => {
  const { result } = renderHook(() => useAltoTeclado());
  expect(result.current).toBe(0);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280, screenX: 0, screenY: 500, width: 390 } });
  });
  // The height comes from `height` itself: working it out from the screen positions would give 844
  // - 500 = 344, not 280.
  expect(result.current).toBe(280);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } });
  });
  expect(result.current).toBe(0);
});
