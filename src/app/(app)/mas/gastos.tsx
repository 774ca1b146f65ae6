/*
 * Binds the gastos address, separate from the gasto sheet, to Gastos.
 */
import { Gastos } from '@/pantallas/mas/Gastos';

export default Gastos;
