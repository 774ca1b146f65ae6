/*
 * Drives the start-up hook through successive conditions and counts, on the splash test double,
 * how often the splash was hidden. That count is shared between the tests, so it is reset before
 * each one.
 */
import { renderHook } from '@testing-library/react-native';

import { estadoSplash, reiniciarSplash } from '@/platform/splash.prueba';

import type { CondicionesArranque } from './arranque';
import { useArranqueListo } from './useArranqueListo';

const cargando: CondicionesArranque = { tipoSesion: 'cargando', fuentesCargadas: false, errorFuentes: false, aparienciaCargada: false };

beforeEach(reiniciarSplash);

test('el splash se va una sola vez, cuando llega lo último, y no vuelve aunque la sesión regrese a "cargando"', () => {
  const { result, rerender } = renderHook((c: CondicionesArranque) => useArranqueListo(c), { initialProps: cargando });
  expect(result.current).toBe(false);

  // Appearance and fonts are in, but the session is still 'cargando', so the flag stays false and
  // the effect has hidden nothing.
  rerender({ ...cargando, aparienciaCargada: true, fuentesCargadas: true });
  expect(result.current).toBe(false);
  expect(estadoSplash().vecesOcultada).toBe(0);

  rerender({ tipoSesion: 'fuera', aparienciaCargada: true, fuentesCargadas: true, errorFuentes: false });
  expect(result.current).toBe(true);
  expect(estadoSplash().vecesOcultada).toBe(1);

  // Another account signing in: the session settles again, behind the welcome screen.
  rerender(cargando);
  // The flag stays true once reached, and the effect depends only on it, so settling a second time
  // leaves the count at 1.
  rerender({ ...cargando, tipoSesion: 'dentro' });
  expect(result.current).toBe(true);
  expect(estadoSplash().vecesOcultada).toBe(1);
});

test('unas fuentes que no cargan no detienen el arranque', () => {
  const { result } = renderHook(() =>
    useArranqueListo({ tipoSesion: 'sinPerfil', fuentesCargadas: false, errorFuentes: true, aparienciaCargada: true }),
  );
  expect(result.current).toBe(true);
  expect(estadoSplash().vecesOcultada).toBe(1);
});
