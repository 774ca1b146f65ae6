import { Tablero } from '@/reports/Tablero';

export default Tablero;
