import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Cobrar() {
  return <PantallaPendiente titulo="Cobrar" />;
}
