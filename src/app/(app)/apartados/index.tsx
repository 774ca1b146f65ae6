import { Apartados } from '@/layaway/pantallas';

export default Apartados;
