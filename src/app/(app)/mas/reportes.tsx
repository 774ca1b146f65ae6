import { Reportes } from '@/reports/Reportes';

export default Reportes;
