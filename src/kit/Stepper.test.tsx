import { fireEvent, render, screen } from '@testing-library/react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { pasoStepper, Stepper, valorTecleado } from './Stepper';

const MENOS = '\u2212';

describe('valorTecleado', () => {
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
  ])('%p with minimum %p reads as %p', (texto, minimo, esperado) => {
    expect(valorTecleado(texto, minimo)).toBe(esperado);
  });

  test('a very long paste stays a whole, finite number', () => {
    const n = valorTecleado('9'.repeat(400), 1);
    expect(Number.isSafeInteger(n)).toBe(true);
  });
});

describe('pasoStepper', () => {
  test.each([
    [5, 1, -1, 4],
    [1, 1, -1, 1],
    [5, 1, 1, 6],
    [1, 1, 1, 2],
    // A value below the minimum from the caller: plus lands on the minimum itself.
    [-3, 1, 1, 1],
    [0, 1, 1, 1],
  ] as const)('valor %p, minimo %p, paso %p gives %p', (valor, minimo, paso, esperado) => {
    expect(pasoStepper(valor, minimo, paso)).toBe(esperado);
  });
});

describe('Stepper', () => {
  function pintar(valor: number, minimo?: number) {
    const onCambio = jest.fn();
    render(<Stepper valor={valor} minimo={minimo} onCambio={onCambio} />);
    return onCambio;
  }

  test('at the minimum, minus is disabled and inert while plus gives minimum + 1', () => {
    const onCambio = pintar(1);
    const menos = screen.getByRole('button', { name: MENOS });
    expect(menos).toBeDisabled();
    fireEvent.press(menos);
    expect(onCambio).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    expect(onCambio).toHaveBeenCalledWith(2);
  });

  test('above the minimum, minus steps down by one', () => {
    const onCambio = pintar(4, 2);
    fireEvent.press(screen.getByRole('button', { name: MENOS }));
    expect(onCambio).toHaveBeenCalledWith(3);
  });

  test('a value below the minimum: minus disabled, plus gives the minimum', () => {
    const onCambio = pintar(0, 3);
    expect(screen.getByRole('button', { name: MENOS })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    expect(onCambio).toHaveBeenCalledWith(3);
  });

  test('the field shows the value and reports what is typed, clearing back to the minimum', () => {
    const onCambio = pintar(7);
    const campo = screen.getByDisplayValue('7');
    fireEvent.changeText(campo, '1x2');
    fireEvent.changeText(campo, '');
    expect(onCambio.mock.calls).toEqual([[12], [1]]);
  });

  test('buttons tick on press, the disabled minus stays dimmed and silent, typing gives no haptic', () => {
    pintar(1);
    limpiarVibraciones();
    const menos = screen.getByRole('button', { name: MENOS });
    expect(menos).toHaveStyle({ opacity: 0.35 });
    const mas = screen.getByRole('button', { name: '+' });
    expect(mas).not.toHaveStyle({ opacity: 0.35 });
    fireEvent.press(menos);
    fireEvent(mas, 'pressIn');
    expect(mas).toHaveStyle({ opacity: 0.6 });
    fireEvent(mas, 'pressOut');
    fireEvent.press(mas);
    fireEvent.changeText(screen.getByDisplayValue('1'), '4');
    expect(vibraciones).toEqual(['seleccion']);
  });
});
