// The browser makes room for a touch keyboard itself, and a computer's keyboard covers nothing.
export function useAltoTeclado(): number {
  return 0;
}

// In the browser the list takes the focus from the field on every scroll, its own too: a list that
// keeps its first row in view as a search changes it scrolls itself, and the letters typed next
// went nowhere. A computer's keyboard covers nothing, so there is nothing to put away.
export const GUARDAR_TECLADO_AL_ARRASTRAR = 'none';
