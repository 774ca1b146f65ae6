/*
 * Renders PantallaPendiente titled "Crear mi tienda", with no form of its own.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function CrearTienda() {
  return <PantallaPendiente titulo="Crear mi tienda" />;
}
