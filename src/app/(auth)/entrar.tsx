/*
 * Binds the signed-out entrar address to the entrada folder's screen.
 */
import { Entrar } from '@/pantallas/entrada/Entrar';

export default Entrar;
