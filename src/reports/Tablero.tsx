import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Tablero() {
  return <PantallaPendiente titulo="Tablero" />;
}
