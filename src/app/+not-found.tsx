/*
 * Shows NoEncontrada for any address that matches no other route.
 */
import { NoEncontrada } from '@/navegacion/NoEncontrada';

export default NoEncontrada;
