import { DetallePrenda } from '@/inventory/DetallePrenda';

export default DetallePrenda;
