/*
 * Shows a placeholder screen titled "Corregir efectivo", with no props or state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function AjustarCorte() {
  return <PantallaPendiente titulo="Corregir efectivo" />;
}
