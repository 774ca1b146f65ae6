/*
 * Renders the shared pending screen with the title "Clientas frecuentes".
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Lealtad() {
  return <PantallaPendiente titulo="Clientas frecuentes" />;
}
