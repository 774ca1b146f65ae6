import { render, screen } from '@testing-library/react-native';

import { SimboloPlataforma } from './simbolos.web';

// The web form reads the font's code-point map from expo-symbols; its package exports hide the file
// from jest's resolver, so the test points at it directly (Metro falls back to the file by itself).
jest.mock('expo-symbols/build/android/symbols.json', () => ({ chevron_right: 58828 }), { virtual: true });
jest.mock('expo-symbols', () => {
  const { Text } = jest.requireActual('react-native');
  return { SymbolView: ({ name }: { name: { web?: string } }) => <Text>{`glifo ${name.web}`}</Text> };
});

let mockFuenteCargada = false;
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => mockFuenteCargada }));

test('un nombre que la fuente conoce va a la vista del símbolo', () => {
  render(<SimboloPlataforma name={{ web: 'chevron_right' }} size={20} />);
  expect(screen.getByText('glifo chevron_right')).toBeTruthy();
});

test('un nombre que la fuente no conoce dibuja la forma neutra, no el nombre', () => {
  const { toJSON } = render(<SimboloPlataforma name={{ web: 'no_existe' as never }} size={20} />);
  expect(screen.queryByText(/no_existe/)).toBeNull();
  expect(JSON.stringify(toJSON())).toContain('"width":20');
});

test('con la fuente ya cargada el glifo se dibuja al montarse, con su tamaño y su color', () => {
  mockFuenteCargada = true;
  try {
    render(<SimboloPlataforma name={{ web: 'chevron_right' }} size={20} tintColor="#123456" />);
    expect(screen.queryByText('glifo chevron_right')).toBeNull();
    expect(screen.getByText(String.fromCharCode(58828)).props.style).toMatchObject({
      fontFamily: 'MaterialSymbols_400Regular',
      fontSize: 20,
      lineHeight: 20,
      color: '#123456',
    });
  } finally {
    mockFuenteCargada = false;
  }
});
