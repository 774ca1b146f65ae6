import { Cobrar } from '@/sales/Cobrar';

export default Cobrar;
