/*
 * Binds the gasto sheet's address to NuevoGasto, the expense entry screen.
 */
import { NuevoGasto } from '@/pantallas/mas/NuevoGasto';

export default NuevoGasto;
