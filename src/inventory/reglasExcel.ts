import { centavosDeDigitos, conteo, dineroCSV } from '@/format/formato';
import { LIMITES } from '@/session/limites';

import type { DatosProducto } from './productos';
import { claveCategoria, normalizarBusqueda, validarCodigo } from './reglasInventario';

/**
 * How the inventory goes out to a spreadsheet and comes back in: the template, reading amounts
 * as spreadsheets in Mexico write them, checking each line of a file, and the texts of an upload.
 * Nothing here reads or writes.
 */

/** The template, also the export's header row. Prices and costs are whole pesos. */
export const PLANTILLA_INVENTARIO: readonly (readonly string[])[] = [
  ['Nombre', 'Categoría', 'Precio', 'Costo', 'Existencia', 'Código'],
  ['Blusa de lino blanca', 'Blusas', '399', '180', '5', ''],
  ['Vestido largo floral', 'Vestidos', '1200', '550', '2', '7501234567890'],
];

export const CATEGORIA_SIN_NOMBRE = 'General';

type Columna = 'nombre' | 'categoria' | 'precio' | 'costo' | 'stock' | 'codigo';

const ALIAS: Record<Columna, readonly string[]> = {
  nombre: ['nombre', 'prenda', 'producto', 'descripcion', 'articulo'],
  categoria: ['categoria', 'tipo', 'departamento'],
  precio: ['precio', 'precio de venta', 'precio venta', 'venta', 'pvp'],
  costo: ['costo', 'precio de compra', 'compra', 'costo unitario'],
  stock: ['stock', 'existencia', 'existencias', 'cantidad', 'piezas', 'inventario'],
  codigo: ['codigo', 'codigo de barras', 'sku', 'clave'],
};

/** One accepted line of a file: a garment to create, with the line's number in the spreadsheet. */
export interface LineaInventario extends Required<Pick<DatosProducto, 'nombre' | 'categoria' | 'precio' | 'costo' | 'stock'>> {
  fila: number;
  codigo?: string;
}

export interface InventarioLeido {
  filas: LineaInventario[];
  errores: string[];
}

export const TEXTO_ARCHIVO_VACIO = 'El archivo está vacío.';
export const TEXTO_FALTAN_COLUMNAS = 'Faltan las columnas "Nombre" y "Precio" en el primer renglón.';

// Plain decimals only: a number reader would also take "0x10", "1e3", "Infinity" or "+5".
const DECIMAL = /^(?:([0-9]+)(?:\.([0-9]*))?|\.([0-9]+))$/;

/**
 * Centavos from an amount as a spreadsheet writes it ("$1,200.50", "1200,50", "399"), or null
 * when the text is no amount. Worked out on the digits, halves up, never through a float; an
 * amount past the range where every integer is exact is refused rather than rounded.
 */
export function dineroDeTexto(texto: string): number | null {
  let t = texto.replace(/[$\s]/g, '');
  // Thousands separators: a comma followed by exactly three digits.
  t = t.replace(/,(?=[0-9]{3}(?![0-9]))/g, '');
  t = t.replace(',', '.');
  if (t === '') return 0;
  const m = DECIMAL.exec(t);
  if (!m) return null;
  return centavosDeDigitos(m[1] ?? '0', m[2] ?? m[3] ?? '');
}

/** A whole number of pieces, or null: commas go first ("1,200"), and "2.0" is a whole 2. */
function piezasDeTexto(texto: string): number | null {
  const t = texto.replace(/,/g, '');
  if (t === '') return 0;
  const m = /^(-?)([0-9]+)(?:\.(0*))?$/.exec(t);
  if (!m || m[1] === '-') return null;
  const n = Number(m[2]);
  return Number.isSafeInteger(n) ? n : null;
}

function posiciones(encabezado: readonly string[]): Partial<Record<Columna, number>> {
  const claves = encabezado.map(normalizarBusqueda);
  const r: Partial<Record<Columna, number>> = {};
  for (const columna of Object.keys(ALIAS) as Columna[]) {
    const i = claves.findIndex((c) => ALIAS[columna].includes(c));
    if (i >= 0) r[columna] = i;
  }
  return r;
}

// A name past the bound is cut in its own line error: the whole of it would bury the review.
const NOMBRE_EN_ERROR = 40;

/**
 * The garments of a table read from a file, and one text for each line that can't be one. A line
 * the database would refuse (a name or category past its bounds) is one of those: refused in the
 * upload, it would have been sent, and counted, for nothing.
 */
export function leerInventario(tabla: readonly (readonly string[])[]): InventarioLeido {
  if (tabla.length === 0) return { filas: [], errores: [TEXTO_ARCHIVO_VACIO] };
  const pos = posiciones(tabla[0]);
  if (pos.nombre === undefined || pos.precio === undefined) return { filas: [], errores: [TEXTO_FALTAN_COLUMNAS] };
  const filas: LineaInventario[] = [];
  const errores: string[] = [];
  const tomados = new Set<string>();
  for (let k = 1; k < tabla.length; k++) {
    const renglon = tabla[k];
    const fila = k + 1;
    const celda = (c: Columna) => {
      const i = pos[c];
      return i === undefined ? '' : (renglon[i] ?? '').trim();
    };
    const nombre = celda('nombre');
    if (!nombre) {
      errores.push(`Renglón ${fila}: falta el nombre.`);
      continue;
    }
    if (nombre.length > LIMITES.nombrePrenda) {
      errores.push(`Renglón ${fila} (${nombre.slice(0, NOMBRE_EN_ERROR)}…): el nombre pasa de ${LIMITES.nombrePrenda} caracteres.`);
      continue;
    }
    const de = `Renglón ${fila} (${nombre}): `;
    const precio = dineroDeTexto(celda('precio'));
    if (precio === null || precio === 0) {
      errores.push(`${de}el precio no es válido.`);
      continue;
    }
    const costo = dineroDeTexto(celda('costo'));
    if (costo === null) {
      errores.push(`${de}el costo no es válido.`);
      continue;
    }
    const stock = piezasDeTexto(celda('stock'));
    if (stock === null) {
      errores.push(`${de}la existencia debe ser un número entero.`);
      continue;
    }
    const codigo = celda('codigo').replace(/\s/g, '');
    if (codigo) {
      const falla = validarCodigo(codigo);
      if (falla) {
        errores.push(de + falla);
        continue;
      }
      if (tomados.has(codigo)) {
        errores.push(`${de}el código ${codigo} está repetido.`);
        continue;
      }
      tomados.add(codigo);
    }
    const categoria = celda('categoria') || CATEGORIA_SIN_NOMBRE;
    if (claveCategoria(categoria).length > LIMITES.identificador) {
      errores.push(`${de}la categoría es demasiado larga.`);
      continue;
    }
    filas.push({ fila, nombre, categoria, precio, costo, stock, ...(codigo ? { codigo } : {}) });
  }
  return { filas, errores };
}

interface ProductoExportable {
  codigo: string;
  nombre: string;
  categoria: string;
  precio: number;
  stock: number;
}

/** The export: the template's header, then each garment in the order given, money as "399.00". A garment without a cost exports 0.00. */
export function tablaInventario(productos: readonly ProductoExportable[], costos: ReadonlyMap<string, number> | null): (string | number)[][] {
  return [
    [...PLANTILLA_INVENTARIO[0]],
    ...productos.map((p) => [p.nombre, p.categoria, dineroCSV(p.precio), dineroCSV(costos?.get(p.codigo) ?? 0), p.stock, p.codigo]),
  ];
}

const dos = (n: number) => String(n).padStart(2, '0');

/** Named by the UTC date: late in the evening in Mexico it is already the next day there. */
export function nombreExportacion(ahora: Date): string {
  return `inventario-${ahora.getUTCFullYear()}-${dos(ahora.getUTCMonth() + 1)}-${dos(ahora.getUTCDate())}.csv`;
}

export function resumenLineas(filas: readonly Pick<LineaInventario, 'precio' | 'stock'>[]): { piezas: number; valor: number } {
  let piezas = 0;
  let valor = 0;
  for (const f of filas) {
    piezas += f.stock;
    valor += f.precio * f.stock;
  }
  return { piezas, valor };
}

export const tituloSubir = (n: number) => `Subir ${n} ${n === 1 ? 'prenda' : 'prendas'}`;

export function mensajeConfirmarSubida(n: number, piezas: number): string {
  return `Se darán de alta ${conteo(n, 'prenda')} con ${conteo(piezas, 'pieza')}.`;
}

/** How many failures the final alert lists; the rest are counted. */
export const FALLOS_LISTADOS = 8;

/**
 * The alert at the end of an upload: what the server took, what the device still holds to send
 * (offline, counted apart and never as uploaded), and what failed.
 */
export function avisoSubida(lineas: number, fallos: readonly string[], pendientes = 0): { titulo: string; mensaje: string } {
  const listados = fallos.slice(0, FALLOS_LISTADOS);
  const resto = fallos.length - listados.length;
  const fallidas = fallos.length === 0 ? [] : ['No se subieron:', ...listados, ...(resto > 0 ? [`…y ${resto} más`] : [])];
  if (pendientes > 0) {
    return {
      titulo: `${conteo(pendientes, 'prenda')} por enviar`,
      mensaje: [TEXTO_POR_ENVIAR, ...fallidas].join('\n'),
    };
  }
  const n = lineas - fallos.length;
  const titulo = n === 1 ? `${n} prenda subida` : `${n} prendas subidas`;
  if (fallos.length === 0) return { titulo, mensaje: 'Ya están en tu inventario.' };
  return { titulo, mensaje: fallidas.join('\n') };
}

export const TEXTO_POR_ENVIAR = 'No hay conexión: quedaron guardadas en este dispositivo y se enviarán solas en cuanto vuelva.';
