/** Practice mode: the ribbon and the terminal's practice answers. Off in this build. */
export const MODO_PRACTICA = false;
