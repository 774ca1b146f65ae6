import type { OpcionesImagen, OrigenImagen } from './selectorImagen.tipos';

export type { OpcionesImagen, OrigenImagen } from './selectorImagen.tipos';

/** Tests: what the person picks next (null: refused or cancelled), and what was asked. */
let siguiente: string | null = null;
let falla: Error | null = null;
const pedidos: OrigenImagen[] = [];
const opcionesDeCadaPedido: (OpcionesImagen | undefined)[] = [];

export async function elegirImagen(origen: OrigenImagen, opciones?: OpcionesImagen): Promise<string | null> {
  pedidos.push(origen);
  opcionesDeCadaPedido.push(opciones);
  if (falla) throw falla;
  return siguiente;
}

export function fijarImagenElegida(uri: string | null, error: Error | null = null): void {
  siguiente = uri;
  falla = error;
}

export function origenesPedidos(): OrigenImagen[] {
  return pedidos;
}

/** The options of each request, beside `origenesPedidos`. */
export function opcionesPedidas(): (OpcionesImagen | undefined)[] {
  return opcionesDeCadaPedido;
}

export function olvidarSelectorImagen(): void {
  siguiente = null;
  falla = null;
  pedidos.length = 0;
  opcionesDeCadaPedido.length = 0;
}
