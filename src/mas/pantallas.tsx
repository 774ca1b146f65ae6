import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of the Más tab, standing in until each is built.

export function Mas() {
  return <PantallaPendiente titulo="Más" />;
}

export function MisDatos() {
  return <PantallaPendiente titulo="Mis datos" />;
}

export function EliminarCuenta() {
  return <PantallaPendiente titulo="Eliminar cuenta" />;
}
