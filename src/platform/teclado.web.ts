// The browser makes room for a touch keyboard itself, and a computer's keyboard covers nothing.
export function useAltoTeclado(): number {
  return 0;
}
