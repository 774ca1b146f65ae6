import { Apartar } from '@/sales/Apartar';

export default Apartar;
