import { Cortes } from '@/cash/Cortes';

export default Cortes;
