import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of tickets and printing, standing in until each is built.

export function Tickets() {
  return <PantallaPendiente titulo="Tickets" />;
}

export function DetalleTicket() {
  return <PantallaPendiente titulo="Ticket" />;
}

export function EditarTicket() {
  return <PantallaPendiente titulo="Editar ticket" />;
}

export function VentaLista() {
  return <PantallaPendiente titulo="Venta lista" />;
}

export function Impresora() {
  return <PantallaPendiente titulo="Impresora" />;
}
