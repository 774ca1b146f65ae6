/*
 * Binds the excel address, which the stack guards, to its screen.
 */
import { Excel } from '@/pantallas/inventario/Excel';

export default Excel;
