/*
 * Renders the shared pending screen under the account deletion title.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function EliminarCuenta() {
  return <PantallaPendiente titulo="Eliminar cuenta" />;
}
