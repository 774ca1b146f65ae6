/*
 * Shows the piezas folder's privacy notice inside the signed-out stack.
 */
import { Privacidad } from '@/pantallas/piezas/Privacidad';

export default Privacidad;
