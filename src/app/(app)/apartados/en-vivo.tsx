/*
 * Binds the en-vivo address to the EnVivos screen, passing no parameters.
 */
import { EnVivos } from '@/pantallas/apartados/EnVivos';

export default EnVivos;
