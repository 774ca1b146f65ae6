/*
 * Renders the shared pending screen with the title "Clienta".
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function DetalleCliente() {
  return <PantallaPendiente titulo="Clienta" />;
}
