import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function NuevoGasto() {
  return <PantallaPendiente titulo="Nuevo gasto" />;
}
