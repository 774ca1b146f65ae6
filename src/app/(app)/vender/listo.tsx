import { VentaLista } from '@/printing/pantallas';

export default VentaLista;
