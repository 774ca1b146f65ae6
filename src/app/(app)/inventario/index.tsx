import { Inventario } from '@/inventory/Inventario';

export default Inventario;
