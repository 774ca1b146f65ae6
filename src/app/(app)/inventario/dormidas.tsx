import { Dormidas } from '@/inventory/Dormidas';

export default Dormidas;
