import { Bienvenida } from '@/auth/Bienvenida';

export default Bienvenida;
