import { Privacidad } from '@/legal/pantallas';

export default Privacidad;
