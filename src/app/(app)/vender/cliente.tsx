import { ElegirClienta } from '@/sales/ElegirClienta';

export default ElegirClienta;
