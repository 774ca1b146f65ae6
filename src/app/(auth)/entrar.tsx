import { Entrar } from '@/auth/pantallas';

export default Entrar;
