import { Tablero } from '@/reports/pantallas';

export default Tablero;
