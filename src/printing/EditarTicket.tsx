/*
 * Renders the shared PantallaPendiente titled "Editar ticket"; takes no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function EditarTicket() {
  return <PantallaPendiente titulo="Editar ticket" />;
}
