/*
 * Renders the shared PantallaPendiente with the title «Prenda» and nothing else.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function DetallePrenda() {
  return <PantallaPendiente titulo="Prenda" />;
}
