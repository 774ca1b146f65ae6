import { Excel } from '@/inventory/Excel';

export default Excel;
