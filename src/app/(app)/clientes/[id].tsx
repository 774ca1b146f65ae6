import { DetalleCliente } from '@/customers/pantallas';

export default DetalleCliente;
