import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fijarPlataformaSimbolos } from '@/platform/simbolos.prueba';

import { nombresPorPlataforma, Simbolo, type NombreSimbolo } from './Simbolo';

afterEach(() => fijarPlataformaSimbolos('android'));

const CHEVRON: NombreSimbolo = { ios: 'chevron.right', android: 'chevron_right' };

test.each<[string, NombreSimbolo, 'ios' | 'android' | 'web', string]>([
  ['the chevron on Android', CHEVRON, 'android', 'chevron_right'],
  ['the chevron in the computer build, without a web name', CHEVRON, 'web', 'chevron_right'],
  ['the chevron on iOS', CHEVRON, 'ios', 'chevron.right'],
  ['a web name of its own', { ios: 'tshirt', android: 'apparel', web: 'checkroom' }, 'web', 'checkroom'],
  ['the Android name beside a web name', { ios: 'tshirt', android: 'apparel', web: 'checkroom' }, 'android', 'apparel'],
  ['one name on Android', 'home', 'android', 'home'],
  ['one name in the computer build', 'home', 'web', 'home'],
])('%s', (_caso, nombre, plataforma, dibujado) => {
  fijarPlataformaSimbolos(plataforma);
  render(<Simbolo name={nombre} size={16} />);
  expect(screen.getByTestId(`simbolo-${dibujado}`)).toBeTruthy();
});

test('a platform left without a name draws the fallback', () => {
  render(<Simbolo name={{ ios: 'tshirt' }} fallback={<Text>nada</Text>} />);
  expect(screen.getByText('nada')).toBeTruthy();
});

test('the record is not changed when it already has its web name', () => {
  const nombre = { ios: 'tshirt', android: 'apparel', web: 'checkroom' } as const;
  expect(nombresPorPlataforma(nombre)).toEqual(nombre);
});
