/*
 * Binds the inventory stack's escanear address to its own Escanear screen.
 */
import { Escanear } from '@/pantallas/inventario/Escanear';

export default Escanear;
