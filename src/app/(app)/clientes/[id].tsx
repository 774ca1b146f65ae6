import { DetalleCliente } from '@/customers/DetalleCliente';

export default DetalleCliente;
