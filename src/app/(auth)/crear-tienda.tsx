import { CrearTienda } from '@/auth/pantallas';

export default CrearTienda;
