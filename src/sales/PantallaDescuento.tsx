/*
 * Shows the common pending screen under the title «Descuento», taking no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function PantallaDescuento() {
  return <PantallaPendiente titulo="Descuento" />;
}
