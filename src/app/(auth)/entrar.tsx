import { Entrar } from '@/auth/Entrar';

export default Entrar;
