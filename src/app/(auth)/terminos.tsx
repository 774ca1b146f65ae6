import { Terminos } from '@/legal/pantallas';

export default Terminos;
