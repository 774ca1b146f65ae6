import { Abonar } from '@/layaway/Abonar';

export default Abonar;
