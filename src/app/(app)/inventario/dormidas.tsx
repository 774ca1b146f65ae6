import { Dormidas } from '@/inventory/pantallas';

export default Dormidas;
