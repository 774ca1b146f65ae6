import { Lealtad } from '@/customers/pantallas';

export default Lealtad;
