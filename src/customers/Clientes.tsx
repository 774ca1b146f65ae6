import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Clientes() {
  return <PantallaPendiente titulo="Clientes" />;
}
