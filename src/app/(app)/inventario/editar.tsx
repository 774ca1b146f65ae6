import { EditarPrenda } from '@/inventory/EditarPrenda';

export default EditarPrenda;
