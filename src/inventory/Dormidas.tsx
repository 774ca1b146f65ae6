/*
 * Renders the shared PantallaPendiente, titled «Prendas dormidas», without reading any data.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Dormidas() {
  return <PantallaPendiente titulo="Prendas dormidas" />;
}
