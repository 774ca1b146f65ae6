import { Unirme } from '@/auth/pantallas';

export default Unirme;
