/*
 * Renders the shared PantallaPendiente, titled «Nueva prenda»; it takes no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function NuevaPrenda() {
  return <PantallaPendiente titulo="Nueva prenda" />;
}
