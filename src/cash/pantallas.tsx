import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of the cash register, standing in until each is built.

export function CorteDeCaja() {
  return <PantallaPendiente titulo="Corte de caja" />;
}

export function Cortes() {
  return <PantallaPendiente titulo="Cortes anteriores" />;
}

export function MovimientoDeCaja() {
  return <PantallaPendiente titulo="Efectivo" />;
}

export function AjustarCorte() {
  return <PantallaPendiente titulo="Corregir efectivo" />;
}
