import { Clientes } from '@/customers/pantallas';

export default Clientes;
