import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Reportes() {
  return <PantallaPendiente titulo="Reportes" />;
}
