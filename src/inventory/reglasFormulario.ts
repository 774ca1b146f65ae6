import { aCentavos } from '@/format/formato';
import { LIMITES } from '@/session/limites';

import type { DatosProducto } from './productos';
import { validarCodigo } from './reglasInventario';
import { combinar, nombreVariante, separarLista, textoVariante, type Variante } from './tallas';

/**
 * What the garment form works out from what is typed: the variants, the money read, the errors
 * and the record handed to the screen. Nothing here reads or writes.
 */

export type ModoFormulario = 'nuevo' | 'editar';
export type ModoCodigo = 'auto' | 'propio';

export const CHIP_NUEVA = '+ Nueva';

/** One size and colour to create, with its pieces. */
export type VarianteConStock = Variante & { stock: number };

/** What the form hands to its screen: a garment's data, the photo picked and, for a model, its variants. */
export type DatosPrenda = DatosProducto & { fotoLocal?: string; variantes?: VarianteConStock[] };

/** Everything typed, as the form holds it. */
export type CamposFormulario = {
  nombre: string;
  /** The chosen chip's text, `CHIP_NUEVA` for a new category, or null. */
  chip: string | null;
  nuevaCategoria: string;
  precio: string;
  costo: string;
  piezas: string;
  modoCodigo: ModoCodigo;
  codigo: string;
  tallas: string;
  colores: string;
  /** Pieces typed per variant label; a label without an entry reads as "1". */
  piezasPorVariante: Readonly<Record<string, string>>;
  fotoLocal: string | null;
};

export type ErroresFormulario = {
  nombre?: string;
  categoria?: string;
  precio?: string;
  costo?: string;
  piezas?: string;
  codigo?: string;
  /** Variant labels whose pieces are not a whole number. */
  variantes: string[];
};

export const TEXTOS_ERROR = {
  nombre: 'Escribe el nombre o modelo.',
  nombreLargo: `Con la talla y el color, el nombre pasaría de ${LIMITES.nombrePrenda} caracteres. Acórtalo o usa tallas y colores más cortos.`,
  categoria: 'Elige una categoría.',
  precio: 'Escribe un precio válido, p. ej. 399 o 399.50',
  costo: 'Escribe un costo válido.',
  piezas: 'Escribe cuántas piezas tienes.',
  numero: 'Número',
} as const;

/** A whole number typed as digits and nothing else; null otherwise. */
export function leerEntero(texto: string): number | null {
  return /^[0-9]+$/.test(texto) ? Number(texto) : null;
}

/** A blank cost is 0; anything else must read as money. */
export function leerCosto(texto: string): number | null {
  return texto.trim() === '' ? 0 : aCentavos(texto);
}

export function variantesDe(tallas: string, colores: string): Variante[] {
  return combinar(separarLista(tallas, true), separarLista(colores));
}

export function piezasDe(campos: Pick<CamposFormulario, 'piezasPorVariante'>, variante: Variante): string {
  return campos.piezasPorVariante[textoVariante(variante)] ?? '1';
}

export function categoriaDe(campos: Pick<CamposFormulario, 'chip' | 'nuevaCategoria'>): string {
  return campos.chip === CHIP_NUEVA ? campos.nuevaCategoria.trim() : (campos.chip ?? '');
}

/** Whether the form makes one garment per size and colour. */
export function enModoVariantes(campos: CamposFormulario, modo: ModoFormulario): boolean {
  return modo === 'nuevo' && variantesDe(campos.tallas, campos.colores).length > 0;
}

/**
 * Whether some size and colour would make a garment name longer than the database takes: the
 * field keeps the base to that bound, but the size and colour go after it.
 */
export function nombreDemasiadoLargo(campos: CamposFormulario, modo: ModoFormulario): boolean {
  if (modo !== 'nuevo') return false;
  return variantesDe(campos.tallas, campos.colores).some((v) => nombreVariante(campos.nombre, v).length > LIMITES.nombrePrenda);
}

/** Whether the typed code counts: a new single garment that already carries a label. */
function conCodigoPropio(campos: CamposFormulario, modo: ModoFormulario): boolean {
  return modo === 'nuevo' && campos.modoCodigo === 'propio' && !enModoVariantes(campos, modo);
}

/** Every error of the form as it stands; the form decides which of them to show yet. */
export function erroresDe(campos: CamposFormulario, modo: ModoFormulario): ErroresFormulario {
  const errores: ErroresFormulario = { variantes: [] };
  if (campos.nombre.trim() === '') errores.nombre = TEXTOS_ERROR.nombre;
  else if (nombreDemasiadoLargo(campos, modo)) errores.nombre = TEXTOS_ERROR.nombreLargo;
  if (categoriaDe(campos) === '') errores.categoria = TEXTOS_ERROR.categoria;
  const precio = aCentavos(campos.precio);
  if (precio === null || !(precio > 0)) errores.precio = TEXTOS_ERROR.precio;
  if (leerCosto(campos.costo) === null) errores.costo = TEXTOS_ERROR.costo;
  if (modo === 'nuevo') {
    const variantes = variantesDe(campos.tallas, campos.colores);
    if (variantes.length > 0) {
      errores.variantes = variantes.filter((v) => leerEntero(piezasDe(campos, v)) === null).map(textoVariante);
      if (errores.variantes.length > 0) errores.piezas = TEXTOS_ERROR.piezas;
    } else if (leerEntero(campos.piezas) === null) {
      errores.piezas = TEXTOS_ERROR.piezas;
    }
  }
  if (conCodigoPropio(campos, modo)) {
    const mensaje = validarCodigo(campos.codigo);
    if (mensaje) errores.codigo = mensaje;
  }
  return errores;
}

export function hayErrores(errores: ErroresFormulario): boolean {
  return Object.entries(errores).some(([clave, valor]) => (clave === 'variantes' ? (valor as string[]).length > 0 : valor !== undefined));
}

/** The record handed over on saving; only for a form without errors. */
export function datosDe(campos: CamposFormulario, modo: ModoFormulario): DatosPrenda {
  const variantes = modo === 'nuevo' ? variantesDe(campos.tallas, campos.colores) : [];
  return {
    nombre: campos.nombre,
    categoria: categoriaDe(campos),
    precio: aCentavos(campos.precio) ?? 0,
    costo: leerCosto(campos.costo) ?? 0,
    stock: leerEntero(campos.piezas) ?? 0,
    ...(conCodigoPropio(campos, modo) ? { codigo: campos.codigo.trim() } : {}),
    ...(campos.fotoLocal ? { fotoLocal: campos.fotoLocal } : {}),
    ...(variantes.length > 0 ? { variantes: variantes.map((v) => ({ ...v, stock: leerEntero(piezasDe(campos, v)) ?? 0 })) } : {}),
  };
}

/** A new model's group key: "M", the time in base 36 and four random base-36 digits, upper case. */
export function nuevoModelo(ahora: number = Date.now(), azar: () => number = Math.random): string {
  return `M${ahora.toString(36)}${azar().toString(36).slice(2, 6)}`.toUpperCase();
}
