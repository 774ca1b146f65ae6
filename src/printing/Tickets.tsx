import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Tickets() {
  return <PantallaPendiente titulo="Tickets" />;
}
