/*
 * Shows the common pending screen under the title «Vender», without state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Vender() {
  return <PantallaPendiente titulo="Vender" />;
}
