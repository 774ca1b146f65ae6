import { DetalleTicket } from '@/printing/pantallas';

export default DetalleTicket;
