import { Abonar } from '@/layaway/pantallas';

export default Abonar;
