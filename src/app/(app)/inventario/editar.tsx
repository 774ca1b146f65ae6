import { EditarPrenda } from '@/inventory/pantallas';

export default EditarPrenda;
