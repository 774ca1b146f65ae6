/*
 * Serves the vender stack's anchor route with the Vender screen.
 */
import { Vender } from '@/pantallas/vender/Vender';

export default Vender;
