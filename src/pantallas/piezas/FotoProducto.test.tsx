/*
 * Covers the choice between photo and drawn garment: no address, an address that fails, the same
 * one again, and a different one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FotoProducto } from './FotoProducto';

test('sin foto muestra la prenda dibujada', () => {
  render(<FotoProducto uri={undefined} />);
  expect(screen.getByTestId('simbolo-apparel')).toBeTruthy();
  expect(screen.queryByTestId('foto-producto')).toBeNull();
});

test('una foto que no carga deja la prenda dibujada, sin error; otra foto se intenta de nuevo', () => {
  const { rerender } = render(<FotoProducto uri="https://x.invalid/rota.jpg" />);
  expect(screen.getByTestId('foto-producto').props.source).toEqual({ uri: 'https://x.invalid/rota.jpg' });
  // The failure is fired by hand, so the test does not depend on the network.
  act(() => fireEvent(screen.getByTestId('foto-producto'), 'error', { nativeEvent: { error: 'no se encontró' } }));
  expect(screen.queryByTestId('foto-producto')).toBeNull();
  expect(screen.getByTestId('simbolo-apparel')).toBeTruthy();

  // Rendering again with the failed address must not bring the image back.
  rerender(<FotoProducto uri="https://x.invalid/rota.jpg" />);
  expect(screen.queryByTestId('foto-producto')).toBeNull();

  // A different address no longer matches the remembered failure, so the photo replaces the
  // symbol.
  rerender(<FotoProducto uri="data:image/jpeg;base64,AAAA" />);
  expect(screen.getByTestId('foto-producto').props.source).toEqual({ uri: 'data:image/jpeg;base64,AAAA' });
  expect(screen.queryByTestId('simbolo-apparel')).toBeNull();
});
