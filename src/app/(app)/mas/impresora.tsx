import { Impresora } from '@/printing/Impresora';

export default Impresora;
