import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Bienvenida() {
  return <PantallaPendiente titulo="Tilvora" />;
}
