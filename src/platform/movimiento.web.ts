import { useSyncExternalStore } from 'react';

const CONSULTA = '(prefers-reduced-motion: reduce)';

function consulta(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(CONSULTA) : null;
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
