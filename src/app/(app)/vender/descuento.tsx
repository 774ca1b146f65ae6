import { PantallaDescuento } from '@/sales/pantallas';

export default PantallaDescuento;
