/*
 * Checks that the wide-window flag follows live resizes, probing both sides of the limit: 899 is
 * narrow and 900 already wide, since the comparison is inclusive.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fijarVentana } from '@/platform/ventana.prueba';

import { usePantallaAncha } from './usePantallaAncha';

test('sigue el ancho de la ventana en vivo y cuenta como ancha desde 900', () => {
  fijarVentana(1280);
  const { result } = renderHook(() => usePantallaAncha());
  expect(result.current).toBe(true);
  for (const [ancho, ancha] of [[899, false], [900, true], [390, false], [1024, true]] as const) {
    act(() => fijarVentana(ancho));
    expect(result.current).toBe(ancha);
  }
});
