/*
 * Shows the common pending screen under the title «Terminal de tarjetas».
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Terminal() {
  return <PantallaPendiente titulo="Terminal de tarjetas" />;
}
