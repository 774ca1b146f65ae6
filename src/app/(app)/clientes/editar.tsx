import { EditarCliente } from '@/customers/pantallas';

export default EditarCliente;
