/*
 * Exercises the press guard through the hook's returned functions, with work that the tests settle
 * by hand or with mocks that answer at once. Two things are watched side by side: how many times
 * the work ran, which the guard's ref decides, and ocupado, which is state and changes only with a
 * render. The cases cover correr, which frees its key when the work settles, and salir, which
 * keeps it after a success.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePulsacion } from './usePulsacion';

/** Work whose end the test decides. */
function pendiente() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the "!" tells the compiler so.
  let terminar!: () => void;
  let fallar!: (e: Error) => void;
  const promesa = new Promise<void>((bien, mal) => {
    terminar = bien;
    fallar = mal;
  });
  return { trabajo: jest.fn(() => promesa), terminar, fallar };
}

test('una segunda pulsación mientras corre la primera no hace nada; al terminar bien, el botón queda libre', async () => {
  const { result } = renderHook(() => usePulsacion());
  const primera = pendiente();
  const segunda = jest.fn();
  let corriendo!: Promise<void>;
  // Both presses share one act, so no render comes between them and only the ref can stop the
  // second.
  act(() => {
    corriendo = result.current.correr(primera.trabajo);
    void result.current.correr(segunda);
  });
  expect(result.current.ocupado).toBe(true);
  expect(result.current.ocupadoYa()).toBe(true);
  expect(segunda).not.toHaveBeenCalled();

  await act(async () => {
    primera.terminar();
    // Awaited inside act so that the state change made when the work settles is rendered before
    // the next check.
    await corriendo;
  });
  expect(result.current.ocupado).toBe(false);
  await act(() => result.current.correr(segunda));
  expect(segunda).toHaveBeenCalledTimes(1);
  expect(primera.trabajo).toHaveBeenCalledTimes(1);
});

test('si el trabajo falla, la falla llega a quien pulsó y el botón queda libre, también al salir', async () => {
  const { result } = renderHook(() => usePulsacion());
  // Both forms use the same hook and the same default key, so a key left held by correr would also
  // block salir.
  for (const forma of ['correr', 'salir'] as const) {
    const intento = pendiente();
    let corriendo!: Promise<void>;
    act(() => {
      corriendo = result.current[forma](intento.trabajo);
    });
    await act(async () => {
      intento.fallar(new Error('sin red'));
      await expect(corriendo).rejects.toThrow('sin red');
    });
    expect(result.current.ocupado).toBe(false);
    const otra = jest.fn();
    await act(() => result.current[forma](otra));
    expect(otra).toHaveBeenCalledTimes(1);
  }
});

test('al salir bien el botón sigue tomado: la pantalla se va y nada se escribe dos veces', async () => {
  const { result } = renderHook(() => usePulsacion());
  const escribir = jest.fn();
  await act(async () => {
    await result.current.salir(escribir);
    // The first success left the key held, so this call returns without running the work.
    await result.current.salir(escribir);
  });
  expect(escribir).toHaveBeenCalledTimes(1);
  expect(result.current.ocupado).toBe(true);

  // The screen stayed and saw the write land: the button is hers again.
  act(() => result.current.soltar());
  expect(result.current.ocupado).toBe(false);
  await act(() => result.current.salir(escribir));
  expect(escribir).toHaveBeenCalledTimes(2);
});

test('al salir, un trabajo que responde que no hizo nada deja el botón libre', async () => {
  const { result } = renderHook(() => usePulsacion());
  // Answers false once, then true: the first opening frees the button, the second keeps it, and
  // the third press never reaches the mock, which leaves two calls.
  const abrir = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await act(async () => {
    await result.current.salir(abrir);
  });
  expect(result.current.ocupado).toBe(false);
  await act(async () => {
    await result.current.salir(abrir);
    await result.current.salir(abrir);
  });
  expect(abrir).toHaveBeenCalledTimes(2);
  expect(result.current.ocupado).toBe(true);
});

test('cada clave va por su lado: la de otra integrante no espera a la primera', async () => {
  const { result } = renderHook(() => usePulsacion());
  const ana = pendiente();
  const bety = jest.fn();
  act(() => {
    void result.current.correr(ana.trabajo, 'quitar-ana');
    void result.current.correr(ana.trabajo, 'quitar-ana');
  });
  await act(() => result.current.correr(bety, 'quitar-bety'));
  expect(bety).toHaveBeenCalledTimes(1);
  expect(ana.trabajo).toHaveBeenCalledTimes(1);
  // ocupado is shared by all keys and stays true while one is still running, although the other
  // has finished.
  expect(result.current.ocupado).toBe(true);
  await act(async () => ana.terminar());
  expect(result.current.ocupado).toBe(false);
});

test('si la pantalla se cierra mientras corre, el trabajo termina sin tocarla', async () => {
  const errores = jest.spyOn(console, 'error');
  const { result, unmount } = renderHook(() => usePulsacion());
  const intento = pendiente();
  let corriendo!: Promise<void>;
  act(() => {
    corriendo = result.current.correr(intento.trabajo);
  });
  // After unmounting, the key is still released but the state is left alone, and the caller's
  // promise resolves as usual.
  unmount();
  intento.terminar();
  await expect(corriendo).resolves.toBeUndefined();
  expect(errores).not.toHaveBeenCalled();
  errores.mockRestore();
});
