import { Impresora } from '@/printing/pantallas';

export default Impresora;
