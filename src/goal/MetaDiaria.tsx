/*
 * Renders PantallaPendiente titled "Meta diaria", with no state of its own.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function MetaDiaria() {
  return <PantallaPendiente titulo="Meta diaria" />;
}
