/*
 * Serves the clientes stack's anchor route with the Clientes screen.
 */
import { Clientes } from '@/pantallas/clientes/Clientes';

export default Clientes;
