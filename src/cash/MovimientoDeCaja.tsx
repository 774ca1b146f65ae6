/*
 * Shows a placeholder screen titled "Efectivo", with no props or state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function MovimientoDeCaja() {
  return <PantallaPendiente titulo="Efectivo" />;
}
