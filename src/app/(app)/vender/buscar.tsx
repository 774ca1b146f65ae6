import { BuscarPrenda } from '@/sales/BuscarPrenda';

export default BuscarPrenda;
