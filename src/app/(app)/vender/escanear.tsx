/*
 * Binds the selling stack's escanear address to the inventory module's Escanear.
 */
import { Escanear } from '@/inventory/pantallas';

export default Escanear;
