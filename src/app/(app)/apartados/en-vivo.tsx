import { EnVivos } from '@/live/EnVivos';

export default EnVivos;
