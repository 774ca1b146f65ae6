/*
 * Renders PantallaPendiente titled "Unirme a una tienda", with no form of its own.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Unirme() {
  return <PantallaPendiente titulo="Unirme a una tienda" />;
}
