/*
 * Renders the shared PantallaPendiente with the title «Escanear» and nothing else.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Escanear() {
  return <PantallaPendiente titulo="Escanear" />;
}
