/*
 * Binds the cobrar address, presented as a modal, to its screen.
 */
import { Cobrar } from '@/pantallas/vender/Cobrar';

export default Cobrar;
