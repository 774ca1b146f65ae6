/*
 * Binds the impresora address, open to every role, to its screen.
 */
import { Impresora } from '@/pantallas/mas/Impresora';

export default Impresora;
