import { Tickets } from '@/printing/pantallas';

export default Tickets;
