/*
 * Binds the mis-datos address, a full-height sheet, to the MisDatos screen.
 */
import { MisDatos } from '@/pantallas/mas/MisDatos';

export default MisDatos;
