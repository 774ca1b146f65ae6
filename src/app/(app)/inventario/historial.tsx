import { Historial } from '@/inventory/Historial';

export default Historial;
