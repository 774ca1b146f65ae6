/*
 * Binds the corte address, open to every role, to CorteDeCaja.
 */
import { CorteDeCaja } from '@/pantallas/mas/CorteDeCaja';

export default CorteDeCaja;
