/*
 * Binds the signed-out unirme address to the entrada folder's screen.
 */
import { Unirme } from '@/pantallas/entrada/Unirme';

export default Unirme;
