/*
 * Shows the pending-screen placeholder under the title "Gastos".
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Gastos() {
  return <PantallaPendiente titulo="Gastos" />;
}
