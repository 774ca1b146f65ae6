import { Vender } from '@/sales/pantallas';

export default Vender;
