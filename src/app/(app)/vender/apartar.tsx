import { Apartar } from '@/sales/pantallas';

export default Apartar;
