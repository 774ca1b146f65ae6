/**
 * A garment in several sizes and colours is one product per combination, all sharing a `modelo`.
 * These are the rules behind that: presets, reading typed lists, combining, naming and the notice
 * of sibling sizes in stock. Nothing here reads or writes.
 */

/** One combination; at least one of the two is given. */
export interface Variante {
  talla?: string;
  color?: string;
}

export interface TallasRapidas {
  titulo: string;
  tallas: readonly string[];
}

export const TALLAS_RAPIDAS: readonly TallasRapidas[] = [
  { titulo: 'CH M G XG', tallas: ['CH', 'M', 'G', 'XG'] },
  { titulo: '3 5 7 9', tallas: ['3', '5', '7', '9'] },
  { titulo: '26 al 32', tallas: ['26', '28', '30', '32'] },
  { titulo: 'Unitalla', tallas: ['Unitalla'] },
];

/** What the sibling rules read of a garment. */
export interface ProductoVariante {
  codigo: string;
  nombre: string;
  stock: number;
  activo?: boolean;
  modelo?: string;
  talla?: string;
  color?: string;
}

/** Pieces cut at commas, semicolons, slashes and line breaks; the first spelling of a repeat stays. */
export function separarLista(texto: string, mayusculas = false): string[] {
  const vistas = new Set<string>();
  const fuera: string[] = [];
  for (const crudo of texto.split(/[,;/\r\n]+/)) {
    const pieza = mayusculas ? crudo.trim().toUpperCase() : crudo.trim();
    const clave = pieza.toLowerCase();
    if (pieza === '' || vistas.has(clave)) continue;
    vistas.add(clave);
    fuera.push(pieza);
  }
  return fuera;
}

/** Colour by colour, and every size within each colour. */
export function combinar(tallas: readonly string[], colores: readonly string[]): Variante[] {
  if (colores.length === 0) return tallas.map((talla) => ({ talla }));
  if (tallas.length === 0) return colores.map((color) => ({ color }));
  return colores.flatMap((color) => tallas.map((talla) => ({ talla, color })));
}

function unir(partes: (string | undefined)[]): string {
  return partes.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');
}

export function nombreVariante(base: string, variante: Variante): string {
  return unir([base.trim(), variante.talla, variante.color]);
}

export function textoVariante(variante: Variante): string {
  return unir([variante.talla, variante.color]);
}

/** The other active sizes and colours of the same garment, in list order. */
export function hermanas<T extends ProductoVariante>(producto: ProductoVariante, productos: readonly T[]): T[] {
  if (!producto.modelo) return [];
  return productos.filter((p) => p.modelo === producto.modelo && p.codigo !== producto.codigo && p.activo !== false);
}

/** Tells the seller which sibling sizes and colours are in stock; null when none is. */
export function avisoOtrasTallas(producto: ProductoVariante, variantes: readonly ProductoVariante[]): string | null {
  const conStock = hermanas(producto, variantes).filter((p) => p.stock > 0);
  if (conStock.length === 0) return null;
  const esta = textoVariante(producto) || 'de esta';
  const lista = conStock.map((p) => `${textoVariante(p) || p.nombre} (${p.stock})`).join(', ');
  return `No hay más ${esta} · sí hay ${lista}`;
}
