/*
 * Serves the mas stack's anchor route with the Mas screen.
 */
import { Mas } from '@/pantallas/mas/Mas';

export default Mas;
