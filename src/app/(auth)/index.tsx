/*
 * Serves the signed-out stack's anchor route with the Bienvenida screen.
 */
import { Bienvenida } from '@/pantallas/entrada/Bienvenida';

export default Bienvenida;
