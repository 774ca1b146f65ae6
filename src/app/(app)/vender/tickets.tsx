import { Tickets } from '@/printing/Tickets';

export default Tickets;
