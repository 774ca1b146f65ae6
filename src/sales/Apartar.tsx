/*
 * Placeholder screen titled Apartar; it takes no props, holds no state.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Apartar() {
  return <PantallaPendiente titulo="Apartar" />;
}
