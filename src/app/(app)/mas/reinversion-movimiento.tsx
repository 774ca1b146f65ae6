import { MovimientoReinversion } from '@/expenses/pantallas';

export default MovimientoReinversion;
