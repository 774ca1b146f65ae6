/*
 * Renders the shared pending screen, with the same title as `EnVivo`.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function EnVivos() {
  return <PantallaPendiente titulo="En vivo" />;
}
