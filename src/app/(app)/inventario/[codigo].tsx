import { DetallePrenda } from '@/inventory/pantallas';

export default DetallePrenda;
