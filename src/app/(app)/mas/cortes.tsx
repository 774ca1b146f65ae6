/*
 * Binds the cortes address, which the stack guards, to its screen.
 */
import { Cortes } from '@/pantallas/mas/Cortes';

export default Cortes;
