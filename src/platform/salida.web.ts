import { useEffect } from 'react';

/** Computer build: the browser's own question before the page is closed or reloaded. */
export function useAvisoAlSalir(activo: boolean): void {
  useEffect(() => {
    if (!activo) return;
    const preguntar = (e: BeforeUnloadEvent) => {
      e.preventDefault();
      // Older browsers ask only when a text is set; they show their own words anyway.
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', preguntar);
    return () => window.removeEventListener('beforeunload', preguntar);
  }, [activo]);
}
