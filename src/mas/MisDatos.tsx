/*
 * Renders the shared pending screen under the personal details title.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function MisDatos() {
  return <PantallaPendiente titulo="Mis datos" />;
}
