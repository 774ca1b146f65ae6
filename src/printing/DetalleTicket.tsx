/*
 * Renders the shared PantallaPendiente titled "Ticket"; takes no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function DetalleTicket() {
  return <PantallaPendiente titulo="Ticket" />;
}
