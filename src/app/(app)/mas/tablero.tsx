/*
 * Binds the tablero address, which the stack guards, to its screen.
 */
import { Tablero } from '@/pantallas/mas/Tablero';

export default Tablero;
