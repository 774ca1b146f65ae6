import { MovimientoDeCaja } from '@/cash/MovimientoDeCaja';

export default MovimientoDeCaja;
