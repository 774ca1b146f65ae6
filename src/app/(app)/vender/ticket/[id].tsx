import { DetalleTicket } from '@/printing/DetalleTicket';

export default DetalleTicket;
