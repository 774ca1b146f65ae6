import { EditarCliente } from '@/customers/EditarCliente';

export default EditarCliente;
