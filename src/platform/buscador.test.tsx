/*
 * Checks the search bar that the phone's hook puts into the header, by rendering the hook alone
 * and reading the options it passed to a mocked navigation. `barra` fetches the latest options,
 * and the tests call their handlers as the native bar would.
 */
import { renderHook } from '@testing-library/react-native';

import type * as Buscador from './buscador';
import { navegacionDePrueba } from '@pruebas/enrutador';

// The jest setup installs the test form; these tests look at the phone's.
const telefono = jest.requireActual<typeof Buscador>('./buscador');

const COLORES = { texto: '#111111', pista: '#777777', acento: '#AA0055' };
type Barra = {
  placeholder: string;
  onChangeText: (e: { nativeEvent: { text: string } }) => void;
  onCancelButtonPress: () => void;
  onClose: () => void;
};
/**
 * Throws if the header was never set, since there is then no last call to read.
 */
const barra = (): Barra => navegacionDePrueba.setOptions.mock.lastCall[0].headerSearchBarOptions;

// The mock is shared, so without clearing it the count of one call below would include the
// previous test's.
afterEach(() => navegacionDePrueba.setOptions.mockClear());

test('la barra del encabezado entrega cada cambio, y cancelar o cerrarla vacía la búsqueda', () => {
  const alCambiar = jest.fn();
  const { result } = renderHook(() => telefono.useBuscadorEnCabecera({ placeholder: 'Buscar por nombre o código', alCambiar, colores: COLORES }));
  expect(result.current).toBe(true);
  expect(barra().placeholder).toBe('Buscar por nombre o código');
  barra().onChangeText({ nativeEvent: { text: 'blu' } });
  barra().onCancelButtonPress();
  barra().onClose();
  expect(alCambiar.mock.calls).toEqual([['blu'], [''], ['']]);
});

test('un manejador nuevo recibe el texto sin volver a poner la barra', () => {
  const primero = jest.fn();
  const segundo = jest.fn();
  const { rerender } = renderHook(({ alCambiar }: { alCambiar: (texto: string) => void }) => telefono.useBuscadorEnCabecera({ placeholder: 'Buscar', alCambiar, colores: COLORES }), {
    initialProps: { alCambiar: primero },
  });
  // Only the handler changes. The placeholder and the three colours, on which setting the header
  // depends, keep their values, so the effect doesn't run again.
  rerender({ alCambiar: segundo });
  // Every render of the screen brings a new handler; the header is not set again for each.
  expect(navegacionDePrueba.setOptions).toHaveBeenCalledTimes(1);
  // These are still the options from the first render, yet the text reaches `segundo`, because
  // their handler looks up the current one when called.
  barra().onChangeText({ nativeEvent: { text: 'falda' } });
  expect(primero).not.toHaveBeenCalled();
  expect(segundo).toHaveBeenCalledWith('falda');
});
