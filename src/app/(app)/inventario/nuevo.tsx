import { NuevaPrenda } from '@/inventory/NuevaPrenda';

export default NuevaPrenda;
