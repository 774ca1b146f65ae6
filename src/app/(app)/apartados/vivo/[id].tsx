import { EnVivo } from '@/live/EnVivo';

export default EnVivo;
