/*
 * Gives each selling screen a component without props or state that only passes its own title to
 * the shared pending screen. Nothing here touches a cart, a payment or the terminal, whatever the
 * component's name suggests.
 */
import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of selling, standing in until each is built.

export function Vender() {
  return <PantallaPendiente titulo="Vender" />;
}

export function BuscarPrenda() {
  return <PantallaPendiente titulo="Agregar prenda" />;
}

export function Cobrar() {
  return <PantallaPendiente titulo="Cobrar" />;
}

export function Apartar() {
  return <PantallaPendiente titulo="Apartar" />;
}

export function ElegirClienta() {
  return <PantallaPendiente titulo="Clienta" />;
}

export function PantallaDescuento() {
  return <PantallaPendiente titulo="Descuento" />;
}

export function Terminal() {
  return <PantallaPendiente titulo="Terminal de tarjetas" />;
}
