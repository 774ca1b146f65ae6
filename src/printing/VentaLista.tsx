/*
 * Renders the shared PantallaPendiente titled "Venta lista"; takes no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function VentaLista() {
  return <PantallaPendiente titulo="Venta lista" />;
}
