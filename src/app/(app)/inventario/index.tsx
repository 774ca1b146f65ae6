/*
 * Serves the inventario stack's anchor route with the Inventario screen.
 */
import { Inventario } from '@/pantallas/inventario/Inventario';

export default Inventario;
