/*
 * Tests the two pure rules, reading typed text and taking one step, and then the stepper that
 * applies them to its field and buttons. The component is controlled and the callback is a mock,
 * so the shown value never moves after a press or an edit, and each action is worked out from the
 * value first rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { pasoStepper, Stepper, valorTecleado } from './Stepper';

/**
 * This is the minus sign U+2212, not the keyboard hyphen; the button is found by this exact
 * character.
 */
const MENOS = '\u2212';

describe('valorTecleado', () => {
  // Digits are joined before the minimum applies: "1a2" reads as 12, "-5" loses its sign and gives
  // 5, and "2" with a minimum of 5 is raised to 5.
  test.each([
    ['12', 1, 12],
    ['1a2', 1, 12],
    ['', 1, 1],
    ['', 0, 0],
    ['0', 1, 1],
    ['0', 0, 0],
    ['-5', 1, 5],
    [' 3 pzas', 1, 3],
    ['007', 1, 7],
    ['abc', 3, 3],
    ['2', 5, 5],
  ])('%p con mínimo %p se lee %p', (texto, minimo, esperado) => {
    expect(valorTecleado(texto, minimo)).toBe(esperado);
  });

  test('un pegado muy largo sigue siendo un número entero y finito', () => {
    // 400 nines overflow to Infinity as a number, so only the cap at the largest safe integer lets
    // this pass.
    const n = valorTecleado('9'.repeat(400), 1);
    expect(Number.isSafeInteger(n)).toBe(true);
  });
});

describe('pasoStepper', () => {
  // `as const` keeps each step as the literal -1 or 1, which the parameter's type demands; a plain
  // number wouldn't compile.
  test.each([
    [5, 1, -1, 4],
    [1, 1, -1, 1],
    [5, 1, 1, 6],
    [1, 1, 1, 2],
    // A value below the minimum from the caller: plus lands on the minimum itself.
    [-3, 1, 1, 1],
    [0, 1, 1, 1],
  ] as const)('valor %p, minimo %p, paso %p da %p', (valor, minimo, paso, esperado) => {
    expect(pasoStepper(valor, minimo, paso)).toBe(esperado);
  });
});

describe('Stepper', () => {
  // Leaving `minimo` out passes undefined, so the component's default of 1 applies.
  function pintar(valor: number, minimo?: number) {
    const onCambio = jest.fn();
    render(<Stepper etiqueta="Copias" valor={valor} minimo={minimo} onCambio={onCambio} />);
    return onCambio;
  }

  test('en el mínimo, menos está deshabilitado e inerte y más da mínimo + 1', () => {
    const onCambio = pintar(1);
    const menos = screen.getByRole('button', { name: MENOS });
    expect(menos).toBeDisabled();
    fireEvent.press(menos);
    expect(onCambio).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    expect(onCambio).toHaveBeenCalledWith(2);
  });

  test('sobre el mínimo, menos baja de uno en uno', () => {
    const onCambio = pintar(4, 2);
    fireEvent.press(screen.getByRole('button', { name: MENOS }));
    expect(onCambio).toHaveBeenCalledWith(3);
  });

  test('un valor bajo el mínimo: menos deshabilitado, más da el mínimo', () => {
    const onCambio = pintar(0, 3);
    expect(screen.getByRole('button', { name: MENOS })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    // One step from 0 gives 1, still under the minimum, so the result is raised to 3.
    expect(onCambio).toHaveBeenCalledWith(3);
  });

  test('el campo muestra el valor e informa lo tecleado; al borrarlo vuelve al mínimo', () => {
    const onCambio = pintar(7);
    const campo = screen.getByLabelText('Copias');
    expect(campo).toHaveDisplayValue('7');
    fireEvent.changeText(campo, '1x2');
    fireEvent.changeText(campo, '');
    expect(onCambio.mock.calls).toEqual([[12], [1]]);
  });

  test('los botones dan el tic al tocarlos, el menos deshabilitado queda atenuado y callado, teclear no vibra', () => {
    pintar(1);
    limpiarVibraciones();
    const menos = screen.getByRole('button', { name: MENOS });
    expect(menos).toHaveStyle({ opacity: 0.35 });
    const mas = screen.getByRole('button', { name: '+' });
    expect(mas).not.toHaveStyle({ opacity: 0.35 });
    fireEvent.press(menos);
    // The pressed look exists only between `pressIn` and `pressOut`, so it is checked between the
    // two.
    fireEvent(mas, 'pressIn');
    expect(mas).toHaveStyle({ opacity: 0.6 });
    fireEvent(mas, 'pressOut');
    fireEvent.press(mas);
    fireEvent.changeText(screen.getByDisplayValue('1'), '4');
    // A single entry, from the press on plus: the disabled minus, the press-in alone and the
    // typing add nothing.
    expect(vibraciones).toEqual(['seleccion']);
  });
});
