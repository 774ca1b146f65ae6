import { Historial } from '@/inventory/pantallas';

export default Historial;
