import { barrasCode128 } from '@/format/code128';
import { formatoMXN } from '@/format/formato';
import type { CopiasEtiqueta } from '@/printing/etiquetas';

import { escaparHtml } from './ticketEnvio';

/**
 * The letter-size sheet of price labels for the system print service: 3 columns of 10 labels of
 * 2.625 × 1 in, the layout of the common sticker sheets. Nothing here reads or writes.
 */

/** The most labels one change of the number can ask for; a number given from outside stays as given. */
export const MAXIMO_COPIAS = 200;

/** The number of labels to offer, from the text the screen was opened with: digits only, and at least 1. */
export function copiasIniciales(texto: string | undefined): number {
  if (texto === undefined || !/^[0-9]{1,15}$/.test(texto)) return 1;
  const n = Number(texto);
  return n >= 1 ? n : 1;
}

/** A number chosen on the screen: never above the cap, never below 1. */
export function copiasElegidas(n: number): number {
  return Math.max(1, Math.min(MAXIMO_COPIAS, n));
}

/** One barcode as an SVG element; its bars stretch to whatever box holds it, with 10 modules of quiet zone each side. */
export function svgCode128(codigo: string, alto = 34): string {
  const { barras, total } = barrasCode128(codigo);
  const rectas = barras.map((b) => `<rect x="${b.x + 10}" y="0" width="${b.w}" height="${alto}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${total + 20} ${alto}" preserveAspectRatio="none" fill="#000">${rectas}</svg>`;
}

// 0.19 in at the sides, not 0.1875: the grid is 0.005 in wider than the printable width.
const ESTILO = `
@page { size: letter; margin: 0.5in 0.19in; }
* { box-sizing: border-box; margin: 0; padding: 0; }
body { color: #000; font-family: -apple-system, Helvetica, Arial, sans-serif; }
.hoja { display: grid; grid-template-columns: repeat(3, 2.625in); grid-auto-rows: 1in; column-gap: 0.125in; }
.et { padding: 0.06in 0.12in; display: flex; flex-direction: column; justify-content: center; overflow: hidden; break-inside: avoid; page-break-inside: avoid; }
.tienda { font-size: 6pt; letter-spacing: 0.08em; text-transform: uppercase; color: #555; }
.fila { display: flex; justify-content: space-between; align-items: baseline; gap: 4px; }
.nombre { font-size: 8pt; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; min-width: 0; }
.precio { font-size: 10pt; font-weight: 700; white-space: nowrap; flex-shrink: 0; }
.antes { font-size: 7pt; font-weight: 400; color: #555; text-decoration: line-through; }
.barras { width: 100%; height: 0.36in; margin-top: 2px; }
.barras svg { display: block; width: 100%; height: 100%; }
.codigo { font-family: Menlo, monospace; font-size: 6.5pt; text-align: center; letter-spacing: 0.1em; }
`;

function etiquetaHtml({ etiqueta: e }: CopiasEtiqueta, barras: string): string {
  const antes =
    typeof e.precioAntes === 'number' && e.precioAntes > 0 ? `<span class="antes">${escaparHtml(formatoMXN(e.precioAntes))}</span> ` : '';
  return (
    `<div class="et">` +
    `<div class="tienda">${escaparHtml(e.tienda)}</div>` +
    `<div class="fila"><span class="nombre">${escaparHtml(e.nombre)}</span><span class="precio">${antes}${escaparHtml(formatoMXN(e.precio))}</span></div>` +
    `<div class="barras">${barras}</div>` +
    `<div class="codigo">${escaparHtml(e.codigo)}</div>` +
    `</div>`
  );
}

/**
 * The whole HTML document: each label of the list repeated its number of copies, in list order.
 * Throws, as the barcode does, for a code that Code 128 can't hold.
 */
export function htmlHojaEtiquetas(lista: readonly CopiasEtiqueta[]): string {
  const etiquetas: string[] = [];
  for (const copia of lista) {
    const una = etiquetaHtml(copia, svgCode128(copia.etiqueta.codigo, 34));
    for (let k = 0; k < copia.copias; k++) etiquetas.push(una);
  }
  return (
    `<!DOCTYPE html>\n<html lang="es"><head><meta charset="utf-8"><title>Etiquetas</title><style>${ESTILO}</style></head>` +
    `<body><div class="hoja">\n${etiquetas.join('\n')}\n</div></body></html>`
  );
}
