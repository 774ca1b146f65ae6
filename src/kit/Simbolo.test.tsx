/*
 * Checks which name a symbol ends up drawing on each platform, from a single name or from a
 * record. The platform is set through a test helper before rendering, and the drawn name is read
 * from the test id.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fijarPlataformaSimbolos } from '@/platform/simbolos.prueba';

import { nombresPorPlataforma, Simbolo, type NombreSimbolo } from './Simbolo';

// The chosen platform outlives a test, so it goes back to Android; the fallback test sets none and
// counts on that.
afterEach(() => fijarPlataformaSimbolos('android'));

const CHEVRON: NombreSimbolo = { ios: 'chevron.right', android: 'chevron_right' };

test.each<[string, NombreSimbolo, 'ios' | 'android' | 'web', string]>([
  ['la flecha en Android', CHEVRON, 'android', 'chevron_right'],
  ['la flecha en la versión de computadora, sin nombre web', CHEVRON, 'web', 'chevron_right'],
  ['la flecha en iOS', CHEVRON, 'ios', 'chevron.right'],
  ['un nombre web propio', { ios: 'tshirt', android: 'apparel', web: 'checkroom' }, 'web', 'checkroom'],
  ['el nombre de Android junto a un nombre web', { ios: 'tshirt', android: 'apparel', web: 'checkroom' }, 'android', 'apparel'],
  ['un solo nombre en Android', 'home', 'android', 'home'],
  ['un solo nombre en la versión de computadora', 'home', 'web', 'home'],
])('%s', (_caso, nombre, plataforma, dibujado) => {
  fijarPlataformaSimbolos(plataforma);
  render(<Simbolo name={nombre} size={16} />);
  expect(screen.getByTestId(`simbolo-${dibujado}`)).toBeTruthy();
});

test('una plataforma que se queda sin nombre dibuja el de reserva', () => {
  // With only an `ios` name there is no Android name to copy to `web` either, so Android has
  // nothing to draw and the fallback appears.
  render(<Simbolo name={{ ios: 'tshirt' }} fallback={<Text>nada</Text>} />);
  expect(screen.getByText('nada')).toBeTruthy();
});

test('el registro no cambia cuando ya trae su nombre web', () => {
  const nombre = { ios: 'tshirt', android: 'apparel', web: 'checkroom' } as const;
  expect(nombresPorPlataforma(nombre)).toEqual(nombre);
});
