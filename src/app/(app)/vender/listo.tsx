/*
 * Binds the listo address, a full-screen modal, to the VentaLista screen.
 */
import { VentaLista } from '@/pantallas/vender/VentaLista';

export default VentaLista;
