import { buscarPorCodigo, type Producto } from '@/inventory/productos';
import { anotarFallo } from '@/platform/bitacora';
import { valorVivo } from '@/platform/valorVivo';

/** A garment the customer takes in an exchange; one line per code. */
export interface NuevaDelCambio {
  codigo: string;
  /** As at the first addition. */
  nombre: string;
  /** Centavos per piece, as at the first addition. */
  precio: number;
  /** At least 1 while the line exists. */
  cantidad: number;
  /** The stock seen at the first addition; for the screen's warning only. */
  stock: number;
}

const SIN_NUEVAS: readonly NuevaDelCambio[] = [];

// Every change makes a new list, so a screen can tell a change by identity. It lives for the
// process and is not stored: the exchange screen empties it when it opens, closes and records.
const nuevas = valorVivo<readonly NuevaDelCambio[]>(SIN_NUEVAS);

const OK = '\u2713';
const NO = '\u2715';
const POR = '\u00D7';

export const textoSinPrendaParaCambio = (codigo: string) => `${NO} No hay ninguna prenda con el código ${codigo}`;

export function useNuevasDelCambio(): readonly NuevaDelCambio[] {
  return nuevas.usar();
}

/** The list as it stands, for code outside a screen. */
export function nuevasDelCambio(): readonly NuevaDelCambio[] {
  return nuevas.leer();
}

/** One more piece; a code already in the list keeps its first name, price and stock. No stock check. */
export function agregarAlCambio(producto: Pick<Producto, 'codigo' | 'nombre' | 'precio' | 'stock'>): string {
  const lista = nuevas.leer();
  const i = lista.findIndex((l) => l.codigo === producto.codigo);
  let n = 1;
  if (i >= 0) {
    n = lista[i].cantidad + 1;
    nuevas.fijar(lista.map((l, k) => (k === i ? { ...l, cantidad: n } : l)));
  } else {
    nuevas.fijar([...lista, { codigo: producto.codigo, nombre: producto.nombre, precio: producto.precio, cantidad: 1, stock: producto.stock }]);
  }
  return `${OK} ${producto.nombre}${n > 1 ? ` (${POR}${n})` : ''} para el cambio`;
}

/** The handler of continuous scanning: a code without an active garment, or one that can't be read, adds nothing. */
export async function agregarCodigoAlCambio(tiendaId: string, codigo: string): Promise<string> {
  const producto = await buscarPorCodigo(tiendaId, codigo).catch((e: unknown) => {
    anotarFallo(`leer la prenda ${codigo}`, e);
    return null;
  });
  if (!producto || producto.activo === false) return textoSinPrendaParaCambio(codigo);
  return agregarAlCambio(producto);
}

/** 0 or less removes the line; no upper bound; a code without a line changes nothing. */
export function cantidadEnCambio(codigo: string, cantidad: number): void {
  const lista = nuevas.leer();
  if (!lista.some((l) => l.codigo === codigo)) return;
  nuevas.fijar(cantidad <= 0 ? lista.filter((l) => l.codigo !== codigo) : lista.map((l) => (l.codigo === codigo ? { ...l, cantidad } : l)));
}

export function vaciarCambio(): void {
  nuevas.fijar(SIN_NUEVAS);
}
