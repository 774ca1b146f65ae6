import { Excel } from '@/inventory/pantallas';

export default Excel;
