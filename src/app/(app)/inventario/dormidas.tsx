/*
 * Binds the dormidas address, which the stack guards, to its screen.
 */
import { Dormidas } from '@/pantallas/inventario/Dormidas';

export default Dormidas;
