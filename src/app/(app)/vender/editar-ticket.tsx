import { EditarTicket } from '@/printing/pantallas';

export default EditarTicket;
