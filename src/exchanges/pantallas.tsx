import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of exchanges, standing in until each is built.

export function CambioDePrenda() {
  return <PantallaPendiente titulo="Cambio de prenda" />;
}
