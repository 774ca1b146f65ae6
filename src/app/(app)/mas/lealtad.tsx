import { Lealtad } from '@/customers/Lealtad';

export default Lealtad;
