import { Reinversion } from '@/expenses/Reinversion';

export default Reinversion;
