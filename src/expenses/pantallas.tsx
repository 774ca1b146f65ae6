import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of expenses and reinvestment, standing in until each is built.

export function Gastos() {
  return <PantallaPendiente titulo="Gastos" />;
}

export function NuevoGasto() {
  return <PantallaPendiente titulo="Nuevo gasto" />;
}

export function Reinversion() {
  return <PantallaPendiente titulo="Reinversión" />;
}

export function MovimientoReinversion() {
  return <PantallaPendiente titulo="Reinversión" />;
}
