/*
 * Serves the apartados stack's anchor route with the Apartados list screen.
 */
import { Apartados } from '@/pantallas/apartados/Apartados';

export default Apartados;
