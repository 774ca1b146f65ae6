/*
 * Binds the tickets list address, separate from ticket/[id], to its screen.
 */
import { Tickets } from '@/pantallas/vender/Tickets';

export default Tickets;
