/** Practice mode: the ribbon and the terminal's practice answers. Off in this build. */
export { MODO_PRACTICA } from '@/platform/ajustes';
