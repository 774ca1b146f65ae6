/*
 * Binds the historial address to the Historial screen, passing no parameters.
 */
import { Historial } from '@/pantallas/inventario/Historial';

export default Historial;
