/*
 * Every screen here takes no props, holds no state and reads no data: it hands a fixed title to
 * PantallaPendiente and returns the result, so one screen can be filled in without touching the
 * others as long as its exported name stays the same for its importers.
 */
import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of inventory, standing in until each is built.

export function Inventario() {
  return <PantallaPendiente titulo="Inventario" />;
}

export function DetallePrenda() {
  return <PantallaPendiente titulo="Prenda" />;
}

export function Historial() {
  return <PantallaPendiente titulo="Historial" />;
}

export function Excel() {
  return <PantallaPendiente titulo="Excel" />;
}

export function Dormidas() {
  return <PantallaPendiente titulo="Prendas dormidas" />;
}

export function NuevaPrenda() {
  return <PantallaPendiente titulo="Nueva prenda" />;
}

export function EditarPrenda() {
  return <PantallaPendiente titulo="Editar prenda" />;
}

export function Movimiento() {
  return <PantallaPendiente titulo="Movimiento" />;
}

export function Etiquetas() {
  return <PantallaPendiente titulo="Etiquetas" />;
}

export function Escanear() {
  return <PantallaPendiente titulo="Escanear" />;
}
