/*
 * Shows the shared pending screen under the title Agregar prenda.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function BuscarPrenda() {
  return <PantallaPendiente titulo="Agregar prenda" />;
}
