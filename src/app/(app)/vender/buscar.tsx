import { BuscarPrenda } from '@/sales/pantallas';

export default BuscarPrenda;
