import { Vender } from '@/sales/Vender';

export default Vender;
