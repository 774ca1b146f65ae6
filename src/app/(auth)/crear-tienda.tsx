/*
 * Binds the signed-out crear-tienda address to the entrada folder's screen.
 */
import { CrearTienda } from '@/pantallas/entrada/CrearTienda';

export default CrearTienda;
