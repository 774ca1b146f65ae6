/*
 * Exercises the hidden reader field from outside: text and Enter go in, and the tests look at the
 * code handed over, the notice, the buzz, the sound and the calls to `focus`. Fake timers let each
 * delay be checked one millisecond before it is due and again on time. Reads are answered through
 * promises, so a test calls `soltarPromesas` after `leer` before looking at the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import { olvidarSonidos, sonidosTocados } from '@/platform/sonidos.prueba';

import { CapturaLector } from './CapturaLector';
import { ponerEnFrente } from '@pruebas/enrutador';

/**
 * Placed on the prototype, so it counts the focus calls of any `TextInput` instance; `beforeEach`
 * clears the count.
 */
const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');

beforeEach(() => {
  jest.useFakeTimers();
  focus.mockClear();
  limpiarVibraciones();
  olvidarSonidos();
});
afterEach(() => {
  jest.useRealTimers();
});

// The field is hidden from screen readers, as the test library's default queries are.
const campo = () => screen.getByTestId('campo-lector', { includeHiddenElements: true });

/** What the reader does: the characters, then Enter. */
function leer(texto: string) {
  fireEvent.changeText(campo(), texto);
  fireEvent(campo(), 'submitEditing');
}

/**
 * Fake timers do not run promise callbacks. These turns let the answer of `onCodigo` reach the
 * `then` that shows the notice, and `act` applies the state changes that follow.
 */
async function soltarPromesas() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

test('un Enter con solo espacios no hace nada', async () => {
  const onCodigo = jest.fn(async () => '✓ Falda');
  render(<CapturaLector onCodigo={onCodigo} />);
  // Trimmed, this is an empty string, so the field is cleared and `onCodigo` is skipped.
  leer('   ');
  await soltarPromesas();
  expect(onCodigo).not.toHaveBeenCalled();
  expect(screen.queryByTestId('aviso-lector')).toBeNull();
  expect(vibraciones).toEqual([]);
});

test('un código leído se entrega recortado, el campo queda vacío y el aviso dura 3 s con su vibración y su sonido', async () => {
  const onCodigo = jest.fn(async (codigo: string) => `✓ Falda ${codigo}`);
  render(<CapturaLector onCodigo={onCodigo} />);
  leer('  BTQ000001 ');
  // Checked before any promise is released: the field empties on Enter without waiting for the
  // lookup.
  expect(campo().props.value).toBe('');
  await soltarPromesas();
  expect(onCodigo).toHaveBeenCalledWith('BTQ000001');
  expect(screen.getByText('✓ Falda BTQ000001')).toBeTruthy();
  expect(vibraciones).toEqual(['exito']);
  await act(async () => jest.advanceTimersByTime(2999));
  expect(screen.queryByTestId('aviso-lector')).not.toBeNull();
  // This last millisecond fires the timer that marks the notice as leaving; an effect in
  // `AvisoLector` then removes it, all within this `act`.
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('aviso-lector')).toBeNull();
  // The sound is fetched and played on its own time.
  jest.useRealTimers();
  await waitFor(() => expect(sonidosTocados()).toHaveLength(1));
});

test('un código sin prenda avisa en rojo con la vibración de error', async () => {
  // Any answer that does not start with "✓" counts as an error; the white text is the one used
  // over the red background.
  render(<CapturaLector onCodigo={async (c) => `✕ No hay ninguna prenda con el código ${c}`} />);
  leer('XYZ');
  await soltarPromesas();
  const aviso = screen.getByText('✕ No hay ninguna prenda con el código XYZ');
  expect(aviso.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#FFFFFF' })]));
  expect(vibraciones).toEqual(['error']);
});

test('un segundo aviso reemplaza al primero y vuelve a contar sus 3 s', async () => {
  render(<CapturaLector onCodigo={async (c) => `✓ ${c}`} />);
  leer('A1');
  await soltarPromesas();
  await act(async () => jest.advanceTimersByTime(2000));
  // The second read lands at 2000 ms and cancels the first timer, due at 3000. Its own ends at
  // 5000, so the notice is up at 4000 and gone after the last 1000.
  leer('B2');
  await soltarPromesas();
  expect(screen.queryByText('✓ A1')).toBeNull();
  expect(screen.getByText('✓ B2')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(2000));
  // 4 s after the first, 2 s after the second: still up.
  expect(screen.getByText('✓ B2')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('aviso-lector')).toBeNull();
});

test('al mostrarse la pantalla el campo toma el foco a los 300 ms, y 500 ms después de perderlo lo recupera', async () => {
  render(<CapturaLector onCodigo={async () => ''} />);
  await act(async () => jest.advanceTimersByTime(299));
  expect(focus).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);
  // The blur comes at 300 ms, so the field asks for the focus again at 800: still one call at 799,
  // two at 800.
  fireEvent(campo(), 'blur');
  await act(async () => jest.advanceTimersByTime(499));
  expect(focus).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(2);
});

test('con otra pantalla encima no recupera el foco: la pérdida de foco de la pantalla cancela el reenfoque pendiente', async () => {
  const { rerender } = render(<CapturaLector onCodigo={async () => ''} />);
  await act(async () => jest.advanceTimersByTime(300));
  focus.mockClear();
  // A tap on "Buscar prenda" takes the focus from the field, then the search opens over the screen.
  fireEvent(campo(), 'blur');
  // The blur above left a 500 ms timer pending. Redrawing with the screen behind runs the effect's
  // cleanup, which clears it; the next blur starts none because `delante` is already false.
  ponerEnFrente(false);
  rerender(<CapturaLector onCodigo={async () => ''} />);
  await act(async () => jest.advanceTimersByTime(2000));
  // The search field loses its focus to the keyboard of its own screen, not to the hidden one.
  fireEvent(campo(), 'blur');
  await act(async () => jest.advanceTimersByTime(2000));
  expect(focus).not.toHaveBeenCalled();
  // Back on the sale screen, 300 ms later.
  ponerEnFrente(true);
  rerender(<CapturaLector onCodigo={async () => ''} />);
  // Coming to the front again uses the 300 ms delay, not the 500 ms one that follows a blur.
  await act(async () => jest.advanceTimersByTime(300));
  expect(focus).toHaveBeenCalledTimes(1);
});

test('si la pantalla se va antes de los 300 ms no toma el foco', async () => {
  const { rerender } = render(<CapturaLector onCodigo={async () => ''} />);
  // Leaves 200 ms on the first timer, which must be cancelled rather than fire behind another
  // screen.
  await act(async () => jest.advanceTimersByTime(100));
  ponerEnFrente(false);
  rerender(<CapturaLector onCodigo={async () => ''} />);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(focus).not.toHaveBeenCalled();
});

test('un aviso de tres líneas muestra solo dos', async () => {
  render(<CapturaLector onCodigo={async () => '✓ Blusa (×2) · ⚠︎ en inventario hay 1\nNo hay más CH · sí hay M (2)\n3 piezas en la venta'} />);
  leer('A');
  await soltarPromesas();
  // Looks at the line limit given to the text; the string itself still holds all three lines.
  expect(screen.getByText(/Blusa/).props.numberOfLines).toBe(2);
});

test('si otro campo tomó el foco, el reenfoque no se lo quita', async () => {
  const estado = TextInput.State as unknown as { currentlyFocusedInput: () => unknown };
  // Any object other than the field's own ref passes for another input holding the focus.
  const otro = {};
  const enfocado = jest.spyOn(estado, 'currentlyFocusedInput').mockReturnValue(otro);
  try {
    render(<CapturaLector onCodigo={async () => ''} />);
    // Covers both ways in: the focus at 300 ms after showing and the one 500 ms after a blur. Each
    // timer fires, sees the other field and gives up.
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent(campo(), 'blur');
    await act(async () => jest.advanceTimersByTime(500));
    expect(focus).not.toHaveBeenCalled();
  } finally {
    // `TextInput.State` is shared by the whole file, so it is restored even when an expectation
    // fails.
    enfocado.mockRestore();
  }
});
