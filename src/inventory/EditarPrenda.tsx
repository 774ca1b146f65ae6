/*
 * Renders the shared PantallaPendiente, titled «Editar prenda»; it takes no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function EditarPrenda() {
  return <PantallaPendiente titulo="Editar prenda" />;
}
