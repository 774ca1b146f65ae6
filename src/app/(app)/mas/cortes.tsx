import { Cortes } from '@/cash/pantallas';

export default Cortes;
