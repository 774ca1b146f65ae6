import { DetalleApartado } from '@/layaway/pantallas';

export default DetalleApartado;
