/*
 * Renders the shared pending screen, titled with the question "¿Quién dijo mío?".
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function VivoMio() {
  return <PantallaPendiente titulo="¿Quién dijo mío?" />;
}
