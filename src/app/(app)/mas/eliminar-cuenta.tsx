import { EliminarCuenta } from '@/mas/pantallas';

export default EliminarCuenta;
