/*
 * Renders the text component and checks the style that reaches the native text: family, weight,
 * colour, alignment and line limit. The tables go through one helper that flattens the style list,
 * so assertions see the value that wins. The appearance mode is module state shared by these
 * tests, so those that depend on colour choose a mode first, and the hook returns it to "auto"
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { elegirApariencia } from './apariencia';
import { Colors, Fuente, FuenteMono } from './tema';
import { Texto, type PropsTexto } from './Texto';

afterEach(() => act(() => elegirApariencia('auto')));

function estiloDe(props: PropsTexto) {
  // Flattening lets later entries win, so this also tests the order of the list: base, centring,
  // caller's style, then the face.
  render(<Texto {...props}>Hola</Texto>);
  return StyleSheet.flatten(screen.getByText('Hola').props.style);
}

// Each Poppins weight is its own family: a weight that doesn't become its family draws in the
// regular face (or, with the weight left on, in a bolder face the platform fakes).
test.each<[string, PropsTexto, string]>([
  ['sin tipo ni peso', {}, Fuente.regular],
  ['un estilo negrito', { tipo: 'titulo1' }, Fuente.negrita],
  ['un estilo de peso medio', { tipo: 'mini' }, Fuente.media],
  ['un peso de quien llama sobre un estilo regular', { tipo: 'secundario', style: { fontWeight: '600' } }, Fuente.seminegrita],
  ['un peso dentro de una lista de estilos', { tipo: 'cuerpo', style: [{ color: 'red' }, { fontWeight: 'bold' }] }, Fuente.negrita],
  ['un peso que baja el de su estilo', { tipo: 'titulo1', style: { fontWeight: '400' } }, Fuente.regular],
])('%s se dibuja en la cara de ese peso, sin peso encima', (_caso, props, cara) => {
  expect(estiloDe(props)).toMatchObject({ fontFamily: cara, fontWeight: 'normal' });
});

// With a family of the caller's own, caraDeTexto returns null and nothing resets the weight:
// titulo1 keeps its own 700 under FuenteMono.
test.each<[string, PropsTexto, string]>([
  ['con su propio peso', { tipo: 'nota', style: { fontFamily: FuenteMono, fontWeight: '700' } }, '700'],
  ['sin peso, con el de su estilo', { tipo: 'titulo1', style: { fontFamily: FuenteMono } }, '700'],
])('una familia propia de quien llama se respeta, %s', (_caso, props, peso) => {
  expect(estiloDe(props)).toMatchObject({ fontFamily: FuenteMono, fontWeight: peso });
});

test.each<[string, PropsTexto, string]>([
  ['sin color, el del texto de la paleta', {}, Colors.light.texto],
  ['un color de la paleta por su nombre', { color: 'peligro' }, Colors.light.peligro],
  ['un color en el estilo gana al de la propiedad', { color: 'peligro', style: { color: '#123456' } }, '#123456'],
])('%s', (_caso, props, color) => {
  // Fixes the light palette whatever scheme the phone reports, which the first two rows compare
  // against.
  act(() => elegirApariencia('dia'));
  expect(estiloDe(props).color).toBe(color);
});

test('un texto sigue el cambio de día a noche sin volver a montarse', () => {
  act(() => elegirApariencia('dia'));
  render(<Texto color="textoSecundario">Hola</Texto>);
  // There is no second render call, so the mounted text has to redraw by itself.
  act(() => elegirApariencia('noche'));
  expect(StyleSheet.flatten(screen.getByText('Hola').props.style).color).toBe(Colors.dark.textoSecundario);
});

test('centrado alinea al centro y pasa el límite de líneas a la vista de texto', () => {
  render(
    <Texto centrado numberOfLines={1}>
      Hola
    </Texto>,
  );
  const texto = screen.getByText('Hola');
  expect(StyleSheet.flatten(texto.props.style).textAlign).toBe('center');
  expect(texto.props.numberOfLines).toBe(1);
});
