import { ResumenDelMes } from '@/reports/pantallas';

export default ResumenDelMes;
