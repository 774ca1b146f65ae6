import { DetalleApartado } from '@/layaway/DetalleApartado';

export default DetalleApartado;
