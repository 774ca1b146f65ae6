import { Movimiento } from '@/inventory/pantallas';

export default Movimiento;
