import { Bienvenida } from '@/auth/pantallas';

export default Bienvenida;
