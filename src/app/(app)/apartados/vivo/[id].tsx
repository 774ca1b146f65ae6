import { EnVivo } from '@/live/pantallas';

export default EnVivo;
