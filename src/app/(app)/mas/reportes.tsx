import { Reportes } from '@/reports/pantallas';

export default Reportes;
