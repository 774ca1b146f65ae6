/*
 * Shows the common pending screen under the title «Clienta», holding no state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function ElegirClienta() {
  return <PantallaPendiente titulo="Clienta" />;
}
