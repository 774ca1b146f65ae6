/*
 * Renders the shared PantallaPendiente, titled «Inventario», and keeps no state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Inventario() {
  return <PantallaPendiente titulo="Inventario" />;
}
