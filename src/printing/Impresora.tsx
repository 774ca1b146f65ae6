/*
 * Renders the shared PantallaPendiente titled "Impresora"; takes no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Impresora() {
  return <PantallaPendiente titulo="Impresora" />;
}
