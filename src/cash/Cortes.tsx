/*
 * Shows a placeholder screen titled "Cortes anteriores", with no props or state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Cortes() {
  return <PantallaPendiente titulo="Cortes anteriores" />;
}
