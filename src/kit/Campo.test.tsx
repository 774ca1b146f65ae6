/*
 * Checks how the field shows an error, which font and colours it draws with, and that the caller's
 * props and style reach the input itself. The input is found by its placeholder, so each render
 * passes the same one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Campo } from './Campo';
import { Colors } from './tema';

/**
 * A function, so that the border is read again after the rerender.
 */
const borde = () => StyleSheet.flatten(screen.getByPlaceholderText('Tu nombre').props.style).borderColor;

test('un error pone el borde en rojo y muestra la nota; al quitarlo vuelve el color de la línea fina', () => {
  const { rerender } = render(<Campo etiqueta="Nombre" placeholder="Tu nombre" error="Escribe tu nombre" />);
  expect(borde()).toBe(Colors.light.peligro);
  expect(StyleSheet.flatten(screen.getByText('Escribe tu nombre').props.style).color).toBe(Colors.light.peligro);

  // Leaving the prop out makes error undefined, which must clear both the red border and the note.
  rerender(<Campo etiqueta="Nombre" placeholder="Tu nombre" />);
  expect(borde()).toBe(Colors.light.separador);
  expect(screen.queryByText('Escribe tu nombre')).toBeNull();
});

test('el campo se dibuja en la cara regular y el estilo de quien llama va al final', () => {
  render(<Campo placeholder="Tu nombre" multiline style={{ minHeight: 84, textAlignVertical: 'top' }} />);
  const entrada = screen.getByPlaceholderText('Tu nombre');
  // The caller's 84 wins over the field's own minimum of 50, while the styles it didn't name stay.
  expect(StyleSheet.flatten(entrada.props.style)).toMatchObject({
    fontFamily: 'Poppins_400Regular',
    fontWeight: 'normal',
    fontSize: 16,
    minHeight: 84,
    backgroundColor: Colors.light.campo,
  });
  expect(entrada.props.placeholderTextColor).toBe(Colors.light.textoTerciario);
  expect(entrada.props.multiline).toBe(true);
});

test('el largo máximo de quien llama llega a la entrada, que es la que deja de tomar texto', () => {
  render(<Campo placeholder="Tu nombre" maxLength={120} />);
  expect(screen.getByPlaceholderText('Tu nombre').props.maxLength).toBe(120);
});
