import { Mas } from '@/mas/Mas';

export default Mas;
