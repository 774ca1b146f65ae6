/*
 * Renders the shared pending screen titled "En vivo"; it takes no props.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function EnVivo() {
  return <PantallaPendiente titulo="En vivo" />;
}
