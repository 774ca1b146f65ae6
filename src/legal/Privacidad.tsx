/*
 * Shows the shared pending screen under the privacy notice's title.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Privacidad() {
  return <PantallaPendiente titulo="Aviso de privacidad" />;
}
