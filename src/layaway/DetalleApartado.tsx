/*
 * Renders PantallaPendiente with the title "Apartado", taking no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function DetalleApartado() {
  return <PantallaPendiente titulo="Apartado" />;
}
