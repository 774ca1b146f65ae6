import { Movimiento } from '@/inventory/Movimiento';

export default Movimiento;
