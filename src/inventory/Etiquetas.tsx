/*
 * Renders the shared PantallaPendiente, titled «Etiquetas», and keeps no state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Etiquetas() {
  return <PantallaPendiente titulo="Etiquetas" />;
}
