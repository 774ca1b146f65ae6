/*
 * These tests run the phone's camera permission hook over a faked expo-camera, checking how each
 * system answer is mapped. A shared variable holds the answer the faked hook returns, so a test
 * sets it before rendering. The last test makes the system calls fail and expects no rejection to
 * escape.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type * as Camara from './camara';

type Respuesta = { granted: boolean; canAskAgain: boolean } | null;
let mockRespuesta: Respuesta = null;
/**
 * The `mock` prefix lets Jest's hoisted factory refer to these variables; the hook reads them on
 * each render.
 */
const mockPedir = jest.fn(async () => undefined);
jest.mock('expo-camera', () => ({
  CameraView: () => null,
  useCameraPermissions: () => [mockRespuesta, mockPedir],
}));

// The jest setup installs the test form; these tests look at the phone's.
const telefono = jest.requireActual<typeof Camara>('./camara');

afterEach(() => {
  mockRespuesta = null;
  mockPedir.mockReset();
});

test.each<[string, Respuesta, Camara.EstadoPermisoCamara, boolean]>([
  ['sin respuesta aún', null, 'desconocido', true],
  ['concedido', { granted: true, canAskAgain: true }, 'concedido', true],
  ['negado, y el sistema aún pregunta', { granted: false, canAskAgain: true }, 'negado', true],
  ['negado para siempre: solo queda «Abrir ajustes»', { granted: false, canAskAgain: false }, 'negado', false],
])('el permiso de la cámara %s', (_caso, respuesta, estado, puedePreguntar) => {
  mockRespuesta = respuesta;
  const { result } = renderHook(() => telefono.usePermisoCamara());
  expect(result.current.estado).toBe(estado);
  expect(result.current.puedePreguntar).toBe(puedePreguntar);
});

test('pedir el permiso cuando el sistema falla no rechaza, y abrir los ajustes que fallan tampoco', async () => {
  mockPedir.mockRejectedValueOnce(new Error('sin cámara'));
  const { result } = renderHook(() => telefono.usePermisoCamara());
  await act(() => result.current.pedir());
  expect(mockPedir).toHaveBeenCalledTimes(1);
  const ajustes = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no'));
  telefono.abrirAjustes();
  // `abrirAjustes` returns nothing to await, so this empty async act gives its rejected promise
  // time to reach the catch.
  await act(async () => undefined);
  expect(ajustes).toHaveBeenCalledTimes(1);
});
