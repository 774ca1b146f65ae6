/*
 * Shows the pending-screen placeholder under the title "Reinversión".
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Reinversion() {
  return <PantallaPendiente titulo="Reinversión" />;
}
