/*
 * Binds the apartar address, presented as a modal, to its screen.
 */
import { Apartar } from '@/pantallas/vender/Apartar';

export default Apartar;
