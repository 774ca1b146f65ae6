import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import { AceptarLegales } from './AceptarLegales';
import { routerDePrueba } from '@pruebas/enrutador';

beforeEach(() => {
  routerDePrueba.push.mockClear();
  limpiarVibraciones();
});

/** The row as a form holds it: the form keeps the value, the row only asks for the change. */
function Formulario() {
  const [aceptado, setAceptado] = useState(false);
  return <AceptarLegales aceptado={aceptado} onCambio={setAceptado} />;
}

const casilla = () => screen.getByRole('checkbox', { name: 'Acepto el aviso de privacidad y los términos' });

test('solo la casilla la marca y la desmarca; la frase a su lado no', () => {
  render(<Formulario />);
  expect(casilla()).not.toBeChecked();
  fireEvent.press(screen.getByText(/He leído y acepto el/));
  expect(casilla()).not.toBeChecked();
  fireEvent.press(casilla());
  expect(casilla()).toBeChecked();
  expect(vibraciones).toEqual(['seleccion']);
  fireEvent.press(screen.getByText(/Soy mayor de 18 años/));
  expect(casilla()).toBeChecked();
  fireEvent.press(casilla());
  expect(casilla()).not.toBeChecked();
  expect(routerDePrueba.push).not.toHaveBeenCalled();
});

test('los dos enlaces abren sus documentos sin tocar la casilla', () => {
  render(<Formulario />);
  fireEvent.press(screen.getByRole('link', { name: 'aviso de privacidad' }));
  fireEvent.press(screen.getByRole('link', { name: 'términos y condiciones' }));
  expect(routerDePrueba.push.mock.calls).toEqual([['/privacidad'], ['/terminos']]);
  expect(casilla()).not.toBeChecked();
});

test('la frase dice lo que se acepta, con los enlaces en su lugar', () => {
  render(<Formulario />);
  expect(screen.getByText(/He leído y acepto el/)).toHaveTextContent(
    'He leído y acepto el aviso de privacidad y los términos y condiciones. Soy mayor de 18 años.',
  );
});
