/*
 * Binds the lealtad address, presented as a guarded sheet, to Lealtad.
 */
import { Lealtad } from '@/pantallas/mas/Lealtad';

export default Lealtad;
