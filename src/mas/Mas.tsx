import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Mas() {
  return <PantallaPendiente titulo="Más" />;
}
