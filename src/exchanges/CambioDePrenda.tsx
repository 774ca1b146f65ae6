/*
 * Renders one PantallaPendiente with a fixed title; it takes no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function CambioDePrenda() {
  return <PantallaPendiente titulo="Cambio de prenda" />;
}
