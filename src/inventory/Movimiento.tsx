/*
 * Renders the shared PantallaPendiente with the title «Movimiento» and nothing else.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Movimiento() {
  return <PantallaPendiente titulo="Movimiento" />;
}
