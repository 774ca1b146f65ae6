import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function ResumenDelMes() {
  return <PantallaPendiente titulo="Resumen del mes" />;
}
