import { ElegirClienta } from '@/sales/pantallas';

export default ElegirClienta;
