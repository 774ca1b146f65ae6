import { Clientes } from '@/customers/Clientes';

export default Clientes;
