/*
 * Renders the shared pending screen with the title "Clienta".
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function EditarCliente() {
  return <PantallaPendiente titulo="Clienta" />;
}
