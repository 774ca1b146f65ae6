import { Unirme } from '@/auth/Unirme';

export default Unirme;
