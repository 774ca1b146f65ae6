import { EnVivos } from '@/live/pantallas';

export default EnVivos;
