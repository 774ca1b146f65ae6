import { formatoFecha, formatoMXN } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import type { Escpos } from '@/printing/escpos';

import { versiculo } from './versiculos';

/**
 * An amount as paper shows it. Some engines write a negative amount with the minus sign (U+2212),
 * which code page 437 lacks and would print as "?"; tickets sign with the ASCII hyphen.
 */
export function montoImpreso(centavos: number): string {
  return formatoMXN(centavos).replace(/\u2212/g, '-');
}

/** A stored time as `formatoFecha` writes it; one not set yet reads "Pendiente de sincronizar". */
export function fechaImpresa(tiempo: unknown): string {
  const ms = msDeTiempo(tiempo);
  return formatoFecha(ms === null ? null : new Date(ms));
}

/**
 * A line of text that a person typed or a record holds (a seller's or customer's name, a terminal
 * reference): as it is when it fits, else broken between words, and a word longer than the line
 * across lines, so nothing runs past the paper's edge and nothing is lost.
 */
export function renglon(e: Escpos, texto: string): Escpos {
  if (texto.length <= e.columnas) return e.linea(texto);
  for (const l of partirEnLineas(texto, e.columnas)) e.linea(l);
  return e;
}

function partirEnLineas(texto: string, ancho: number): string[] {
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(/\s+/).filter(Boolean)) {
    for (let i = 0; i < palabra.length; i += ancho) {
      const pieza = palabra.slice(i, i + ancho);
      if (actual === '') actual = pieza;
      else if (i === 0 && actual.length + 1 + pieza.length <= ancho) actual += ` ${pieza}`;
      else {
        lineas.push(actual);
        actual = pieza;
      }
    }
  }
  if (actual) lineas.push(actual);
  return lineas;
}

/** A garment of a ticket: its name cut to the line (never wrapped), then «  2 x $120.00» with the amount at the right. */
export function renglonPrenda(e: Escpos, prenda: { nombre: string; cantidad: number; precio: number }, importe: number): Escpos {
  return e.linea(prenda.nombre.slice(0, e.columnas)).fila(`  ${prenda.cantidad} x ${montoImpreso(prenda.precio)}`, montoImpreso(importe));
}

/** How the sale, exchange and layaway tickets end: the verse of their key, room to tear, the cut. */
export function cerrarConVersiculo(e: Escpos, clave: string): Uint8Array {
  return versiculo(e, clave).salto(4).cortar().bytes();
}
