import type { Tienda } from '@/session/tiendas';

import { deBase64 } from './base64';
import type { Escpos } from './escpos';
import { rasterCabal, type Raster } from './raster';

/** What heads a printed ticket: the store's name and its 1-bit logo, if it has one. */
export interface Marca {
  nombre: string;
  logo: Raster | null;
}

/**
 * The ticket brand of a store, read from nothing but the store given. A stored logo whose bytes
 * don't match its width and height is left out: sent as it is, the printer would take the text
 * after it as part of the picture.
 */
export function marcaDe(tienda: Pick<Tienda, 'nombre' | 'logoTicket'>): Marca {
  const l = tienda.logoTicket;
  if (!l) return { nombre: tienda.nombre, logo: null };
  const logo: Raster = { ancho: l.ancho, alto: l.alto, datos: deBase64(l.datos) };
  return { nombre: tienda.nombre, logo: rasterCabal(logo) ? logo : null };
}

/**
 * Logo and store name, centred; the name at double size when half the line holds it. A name longer
 * than the line is wrapped between words rather than left for the printer to break mid-word.
 * Leaves centre alignment and bold on: each ticket turns bold off itself.
 */
export function encabezado(e: Escpos, marca: Marca | string): Escpos {
  const { nombre, logo } = typeof marca === 'string' ? { nombre: marca, logo: null } : marca;
  e.alinear('centro');
  // A logo the printer can't take as it is leaves no trace, not even its blank line.
  if (logo && rasterCabal(logo) && logo.ancho <= e.puntos) e.imagen(logo).salto();
  e.negrita().tamano(nombre.length <= e.columnas / 2 ? 2 : 1);
  if (nombre.length > e.columnas) e.parrafo(nombre);
  else e.linea(nombre);
  return e.tamano(1);
}
