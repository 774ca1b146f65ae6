/*
 * Renders the shared PantallaPendiente, titled «Historial», without reading any data.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Historial() {
  return <PantallaPendiente titulo="Historial" />;
}
