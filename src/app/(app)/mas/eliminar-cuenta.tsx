import { EliminarCuenta } from '@/mas/EliminarCuenta';

export default EliminarCuenta;
