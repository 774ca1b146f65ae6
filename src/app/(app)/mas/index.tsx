import { Mas } from '@/mas/pantallas';

export default Mas;
