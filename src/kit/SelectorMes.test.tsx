/*
 * Covers the month label, the rule for which arrows respond, and the selector that joins the two.
 * The first two are called directly with dates and offsets; the component is rendered with a mock
 * callback and its arrows are pressed by their accessible names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { etiquetaMes, flechasMes, SelectorMes } from './SelectorMes';

describe('etiquetaMes', () => {
  // Months in `Date` count from 0, so 2 is March and 11 is December.
  test.each([
    [new Date(2025, 2, 1), 'Marzo de 2025'],
    [new Date(2024, 11, 1), 'Diciembre de 2024'],
    [new Date(2026, 0, 31), 'Enero de 2026'],
  ])('%p se lee %p', (mes, esperado) => {
    expect(etiquetaMes(mes)).toBe(esperado);
  });
});

describe('flechasMes', () => {
  test.each([
    [0, true, false],
    [-1, true, true],
    [-24, true, true],
    // An offset past the current month from a confused caller still can't go further ahead.
    [2, true, false],
  ])('desplazamiento %p: anterior %p, siguiente %p', (desplazamiento, anterior, siguiente) => {
    expect(flechasMes(desplazamiento)).toEqual({ anterior, siguiente });
  });
});

describe('SelectorMes', () => {
  function pintar(desplazamiento: number, mes = new Date(2024, 11, 1)) {
    const onCambio = jest.fn();
    render(<SelectorMes mes={mes} desplazamiento={desplazamiento} onCambio={onCambio} />);
    return onCambio;
  }

  test('en el mes actual la flecha de siguiente se atenúa y no hace nada', () => {
    const onCambio = pintar(0);
    limpiarVibraciones();
    const siguiente = screen.getByRole('button', { name: 'Mes siguiente' });
    // At offset 0 the next arrow must be disabled, dimmed, silent and without effect all at once;
    // the previous arrow, pressed afterwards, shows that the callback and the vibration do work in
    // this same render.
    expect(siguiente).toBeDisabled();
    expect(siguiente).toHaveStyle({ opacity: 0.35 });
    fireEvent.press(siguiente);
    expect(onCambio).not.toHaveBeenCalled();
    expect(vibraciones).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(onCambio).toHaveBeenCalledWith(-1);
    expect(vibraciones).toEqual(['seleccion']);
  });

  test('un mes atrás las dos flechas funcionan', () => {
    const onCambio = pintar(-1);
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).not.toHaveStyle({ opacity: 0.35 });
    fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    // The mock never feeds a new offset back, so both presses start from -1: next gives -1 + 1 = 0
    // and previous gives -1 - 1 = -2.
    expect(onCambio.mock.calls).toEqual([[0], [-2]]);
  });

  test('la etiqueta muestra el mes que recibe, diga lo que diga el desplazamiento', () => {
    pintar(-5, new Date(2024, 11, 1));
    expect(screen.getByText('Diciembre de 2024')).toBeOnTheScreen();
  });
});
