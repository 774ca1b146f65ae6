import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of layaways, standing in until each is built.

export function Apartados() {
  return <PantallaPendiente titulo="Apartados" />;
}

export function DetalleApartado() {
  return <PantallaPendiente titulo="Apartado" />;
}

export function Abonar() {
  return <PantallaPendiente titulo="Registrar abono" />;
}
