import { Inventario } from '@/inventory/pantallas';

export default Inventario;
