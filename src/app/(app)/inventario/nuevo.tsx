import { NuevaPrenda } from '@/inventory/pantallas';

export default NuevaPrenda;
