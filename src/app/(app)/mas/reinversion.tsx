/*
 * Binds the reinversion address, separate from its movement sheet, to Reinversion.
 */
import { Reinversion } from '@/pantallas/mas/Reinversion';

export default Reinversion;
