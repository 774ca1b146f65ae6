/*
 * Binds the eliminar-cuenta address, presented as a modal, to its screen.
 */
import { EliminarCuenta } from '@/pantallas/mas/EliminarCuenta';

export default EliminarCuenta;
