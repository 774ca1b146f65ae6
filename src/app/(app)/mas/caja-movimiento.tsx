import { MovimientoDeCaja } from '@/cash/pantallas';

export default MovimientoDeCaja;
