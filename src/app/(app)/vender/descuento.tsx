import { PantallaDescuento } from '@/sales/PantallaDescuento';

export default PantallaDescuento;
