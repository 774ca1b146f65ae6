import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function MovimientoReinversion() {
  return <PantallaPendiente titulo="Reinversión" />;
}
