import { MovimientoReinversion } from '@/expenses/MovimientoReinversion';

export default MovimientoReinversion;
