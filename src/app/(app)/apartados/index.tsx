import { Apartados } from '@/layaway/Apartados';

export default Apartados;
