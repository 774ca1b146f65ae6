/*
 * Binds the reportes address, open to every role, to its screen.
 */
import { Reportes } from '@/pantallas/mas/Reportes';

export default Reportes;
