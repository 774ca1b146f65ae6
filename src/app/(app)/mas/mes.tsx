import { ResumenDelMes } from '@/reports/ResumenDelMes';

export default ResumenDelMes;
