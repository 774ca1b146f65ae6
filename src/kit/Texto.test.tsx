import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, FuenteMono } from './tema';
import { Texto, type PropsTexto } from './Texto';

function estiloDe(props: PropsTexto) {
  render(<Texto {...props}>Hola</Texto>);
  return StyleSheet.flatten(screen.getByText('Hola').props.style);
}

test.each<[string, PropsTexto, Record<string, unknown>]>([
  ['neither tipo nor color', {}, { fontSize: 16, fontFamily: 'Poppins_400Regular', fontWeight: 'normal', color: Colors.light.texto }],
  ['a bold style', { tipo: 'titulo1' }, { fontSize: 26, letterSpacing: -0.6, fontFamily: 'Poppins_700Bold', fontWeight: 'normal' }],
  [
    'a caller weight over a regular style',
    { tipo: 'secundario', style: { fontWeight: '600' } },
    { fontSize: 14, fontFamily: 'Poppins_600SemiBold', fontWeight: 'normal' },
  ],
  [
    'a caller weight inside a style array',
    { tipo: 'cuerpo', style: [{ color: 'red' }, { fontWeight: 'bold' }] },
    { fontFamily: 'Poppins_700Bold', fontWeight: 'normal', color: 'red' },
  ],
  [
    'a caller family of its own',
    { tipo: 'nota', style: { fontFamily: FuenteMono, fontWeight: '700' } },
    { fontSize: 12.5, fontFamily: 'monospace', fontWeight: '700' },
  ],
  ['a palette colour', { color: 'peligro' }, { color: Colors.light.peligro }],
  ['a style colour over the color property', { color: 'peligro', style: { color: '#123456' } }, { color: '#123456' }],
  ['centred', { centrado: true }, { textAlign: 'center' }],
])('%s', (_caso, props, esperado) => {
  expect(estiloDe(props)).toMatchObject(esperado);
});

test('passes the line limit on to the text view', () => {
  render(<Texto numberOfLines={1}>Hola</Texto>);
  expect(screen.getByText('Hola').props.numberOfLines).toBe(1);
});
