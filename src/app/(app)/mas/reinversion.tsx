import { Reinversion } from '@/expenses/pantallas';

export default Reinversion;
