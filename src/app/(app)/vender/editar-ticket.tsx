import { EditarTicket } from '@/printing/EditarTicket';

export default EditarTicket;
