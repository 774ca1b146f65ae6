import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of customers, standing in until each is built.

export function Clientes() {
  return <PantallaPendiente titulo="Clientes" />;
}

export function DetalleCliente() {
  return <PantallaPendiente titulo="Clienta" />;
}

export function EditarCliente() {
  return <PantallaPendiente titulo="Clienta" />;
}

export function Lealtad() {
  return <PantallaPendiente titulo="Clientas frecuentes" />;
}
