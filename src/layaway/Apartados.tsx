/*
 * Renders PantallaPendiente with the title "Apartados", holding no state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Apartados() {
  return <PantallaPendiente titulo="Apartados" />;
}
