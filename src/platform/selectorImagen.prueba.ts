import type { OrigenImagen } from './selectorImagen.tipos';

export type { OrigenImagen } from './selectorImagen.tipos';

/** Tests: what the person picks next (null: refused or cancelled), and what was asked. */
let siguiente: string | null = null;
let falla: Error | null = null;
const pedidos: OrigenImagen[] = [];

export async function elegirImagen(origen: OrigenImagen): Promise<string | null> {
  pedidos.push(origen);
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

export function olvidarSelectorImagen(): void {
  siguiente = null;
  falla = null;
  pedidos.length = 0;
}
