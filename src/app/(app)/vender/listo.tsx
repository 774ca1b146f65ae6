import { VentaLista } from '@/printing/VentaLista';

export default VentaLista;
