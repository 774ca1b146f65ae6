/*
 * Renders PantallaPendiente with the title "Registrar abono", holding no state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Abonar() {
  return <PantallaPendiente titulo="Registrar abono" />;
}
