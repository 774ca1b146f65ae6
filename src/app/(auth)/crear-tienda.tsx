import { CrearTienda } from '@/auth/CrearTienda';

export default CrearTienda;
