import { Cobrar } from '@/sales/pantallas';

export default Cobrar;
