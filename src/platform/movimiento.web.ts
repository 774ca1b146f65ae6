import { useSyncExternalStore } from 'react';

const CONSULTA = '(prefers-reduced-motion: reduce)';

// One query for the page: every touchable surface reads it as it draws, and a new query each time
// cost a list a good part of a frame for its rows.
let lista: MediaQueryList | null | undefined;

function consulta(): MediaQueryList | null {
  if (lista === undefined) {
    lista = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(CONSULTA) : null;
  }
  return lista;
}

function suscribir(oyente: () => void) {
  const c = consulta();
  if (!c) return () => {};
  c.addEventListener('change', oyente);
  return () => c.removeEventListener('change', oyente);
}

/** The browser's reduced-motion preference, following it while the page is open. */
export function useMovimientoReducido(): boolean {
  return useSyncExternalStore(
    suscribir,
    () => consulta()?.matches ?? false,
    () => false,
  );
}
