import { esCode128BValido } from '@/format/code128';
import { ANCHO_ESCRITORIO } from '@/kit/medidas';

/**
 * What several garment screens decide alike: categories offered, stock levels, the margin, whether
 * a typed code can be a garment's, the search key and filter, and the inventory totals. Nothing
 * here reads or writes.
 */

export const CATEGORIAS_SUGERIDAS = [
  'Blusas',
  'Vestidos',
  'Pantalones',
  'Faldas',
  'Shorts',
  'Chamarras',
  'Conjuntos',
  'Accesorios',
] as const;

/** The highest stock that still counts as low. */
export const STOCK_BAJO = 2;

export type NivelStock = 'agotado' | 'bajo' | 'ok';

export interface Margen {
  /** Centavos. */
  ganancia: number;
  /** Whole percent of the price. */
  porcentaje: number;
}

export interface ResumenInventario {
  modelos: number;
  piezas: number;
  /** Centavos. */
  valorVenta: number;
  agotados: number;
}

/** What the filter and the totals read of a garment. */
export interface ProductoFiltrable {
  codigo: string;
  nombre: string;
  categoria: string;
}

export function nivelStock(stock: number): NivelStock {
  if (stock <= 0) return 'agotado';
  if (stock <= STOCK_BAJO) return 'bajo';
  return 'ok';
}

/**
 * The margin on the price. The percent is worked out on whole numbers, halves upward: through a
 * float 0.285 × 100 is 28.4999…, which would round the wrong way.
 */
export function margen(costo: number, precio: number): Margen {
  const ganancia = precio - costo;
  if (!(precio > 0)) return { ganancia, porcentaje: 0 };
  const porcentaje = Math.floor((200 * ganancia + precio) / (2 * precio));
  // A loss under half a percent lands on zero, which must not read "-0 %".
  return { ganancia, porcentaje: porcentaje === 0 ? 0 : porcentaje };
}

export const TEXTO_CODIGO_CORTO = 'El código debe tener al menos 3 caracteres.';
export const TEXTO_CODIGO_LARGO = 'El código es demasiado largo para una etiqueta.';
export const TEXTO_CODIGO_CARACTERES = 'Usa solo letras sin acentos, números y guiones.';

const RESERVADO = /^__[\s\S]*__$/;

/** Nothing when the code can be a garment's; otherwise the sentence that says why not. */
export function validarCodigo(texto: string): string | undefined {
  const codigo = texto.trim();
  if (codigo.length < 3) return TEXTO_CODIGO_CORTO;
  if (codigo.length > 40) return TEXTO_CODIGO_LARGO;
  // The code is the document's identifier, so a "/" would name another document; a name
  // between double underscores is one the database keeps for itself.
  if (esCode128BValido(codigo) && !codigo.includes('/') && !RESERVADO.test(codigo)) return undefined;
  return TEXTO_CODIGO_CARACTERES;
}

const MARCAS = /[\u0300-\u036f]/g;

export function normalizarBusqueda(texto: string): string {
  return texto.normalize('NFD').replace(MARCAS, '').toLowerCase().trim();
}

// Each keystroke filters the whole list again, so the search keys are worked out ahead: once per
// record (records are never changed in place; a change arrives as a new object), and laid out once
// per list, so that a keystroke only walks plain texts.
const claves = new WeakMap<object, { nombre: string; codigo: string }>();
const indices = new WeakMap<readonly object[], { registros: object[]; nombres: string[]; codigos: string[] }>();

function clavesDe(p: ProductoFiltrable): { nombre: string; codigo: string } {
  let c = claves.get(p);
  if (!c) {
    c = { nombre: normalizarBusqueda(p.nombre ?? ''), codigo: String(p.codigo ?? '').toLowerCase() };
    claves.set(p, c);
  }
  return c;
}

function indiceDe(productos: readonly ProductoFiltrable[]) {
  let i = indices.get(productos);
  if (!i || i.registros.length !== productos.length) {
    i = { registros: productos.slice(), nombres: [], codigos: [] };
    for (const p of productos) {
      const c = clavesDe(p);
      i.nombres.push(c.nombre);
      i.codigos.push(c.codigo);
    }
    indices.set(productos, i);
  }
  return i;
}

/** In the order given; a code is matched lower-cased only, its accents kept. */
export function filtrarProductos<T extends ProductoFiltrable>(productos: readonly T[], texto: string, categoria?: string | null): T[] {
  const clave = normalizarBusqueda(texto);
  const porCategoria = categoria !== undefined && categoria !== null;
  if (!clave && !porCategoria) return productos.slice();
  const indice = clave ? indiceDe(productos) : null;
  const fuera: T[] = [];
  for (let k = 0; k < productos.length; k++) {
    const p = productos[k];
    if (porCategoria && p.categoria !== categoria) continue;
    if (indice) {
      // A list changed in place after it was laid out still gives the right answer, slot by slot.
      const c = indice.registros[k] === p ? null : clavesDe(p);
      const nombre = c ? c.nombre : indice.nombres[k];
      const codigo = c ? c.codigo : indice.codigos[k];
      if (!nombre.includes(clave) && !codigo.includes(clave)) continue;
    }
    fuera.push(p);
  }
  return fuera;
}

/** Each size and colour counts once; stock below zero counts as none. */
export function resumenInventario(productos: readonly { stock: number; precio: number }[]): ResumenInventario {
  const r: ResumenInventario = { modelos: 0, piezas: 0, valorVenta: 0, agotados: 0 };
  for (const p of productos) {
    const piezas = p.stock > 0 ? p.stock : 0;
    r.modelos += 1;
    r.piezas += piezas;
    r.valorVenta += piezas * p.precio;
    if (p.stock <= 0) r.agotados += 1;
  }
  return r;
}

/** The key of a category's document: names that differ only in accents, case or signs share one. */
export function claveCategoria(nombre: string): string {
  const clave = normalizarBusqueda(nombre).replace(/[^a-z0-9]+/g, '-');
  return clave === '' ? 'general' : clave;
}

/**
 * The highest number among the codes the app made for this prefix: the prefix and exactly six
 * digits. Codes of other prefixes or lengths, and codes a label brought along, don't count.
 */
export function mayorConsecutivo(prefijo: string, codigos: Iterable<string>): number {
  const forma = new RegExp(`^${prefijo.replace(/[^A-Za-z0-9]/g, (c) => `\\${c}`)}([0-9]{6})$`);
  let mayor = 0;
  for (const codigo of codigos) {
    const m = forma.exec(codigo);
    if (m) mayor = Math.max(mayor, Number(m[1]));
  }
  return mayor;
}

/** The side bar's width on a wide window, which the garment grid doesn't get. */
export const ANCHO_BARRA_LATERAL = 220;
const ANCHO_TARJETA = 230;

/** Columns of the garment grid for a window this wide: about one per 230 of room, 2 to 6. */
export function columnasCuadricula(anchoVentana: number): number {
  const util = anchoVentana >= ANCHO_ESCRITORIO ? anchoVentana - ANCHO_BARRA_LATERAL : anchoVentana;
  return Math.min(6, Math.max(2, Math.floor(util / ANCHO_TARJETA)));
}
