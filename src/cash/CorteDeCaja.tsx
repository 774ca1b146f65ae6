/*
 * Shows a placeholder screen titled "Corte de caja", with no props or state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function CorteDeCaja() {
  return <PantallaPendiente titulo="Corte de caja" />;
}
