import { rasterCabal, type Raster } from './raster';

/** The two paper rolls the app prints on, in millimetres. */
export type Papel = 58 | 80;

export const PAPEL: Record<Papel, { columnas: number; puntos: number }> = {
  58: { columnas: 32, puntos: 384 },
  80: { columnas: 48, puntos: 576 },
};

export type Alineacion = 'izquierda' | 'centro' | 'derecha';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
const INTERROGACION = 0x3f;

/** What code page 437 has of Spanish beyond plain ASCII. Á, Í, Ó, Ú are not in it. */
export const TABLA_CP437: ReadonlyMap<string, number> = new Map([
  ['á', 0xa0],
  ['é', 0x82],
  ['í', 0xa1],
  ['ó', 0xa2],
  ['ú', 0xa3],
  ['ñ', 0xa4],
  ['Ñ', 0xa5],
  ['ü', 0x81],
  ['Ü', 0x9a],
  ['É', 0x90],
  ['¿', 0xa8],
  ['¡', 0xad],
  ['°', 0xf8],
  ['·', 0xfa],
]);

/**
 * One byte per character (a whole code point). Only printable ASCII, the table and the line feed
 * reach the printer as themselves; anything else becomes a blank, its unaccented letter or "?",
 * so no typed text can carry a control byte, and with it a printer command.
 */
export function codificarTexto(texto: string): number[] {
  const bytes: number[] = [];
  for (const c of texto) {
    const unidad = c.charCodeAt(0);
    if (unidad >= 32 && unidad <= 126) {
      bytes.push(unidad);
      continue;
    }
    const deTabla = TABLA_CP437.get(c);
    if (deTabla !== undefined) bytes.push(deTabla);
    else if (c === '\n') bytes.push(LF);
    else if (/\s/.test(c)) bytes.push(0x20);
    else {
      const base = c.normalize('NFD').charCodeAt(0);
      bytes.push(base >= 32 && base <= 126 ? base : INTERROGACION);
    }
  }
  return bytes;
}

/**
 * Greedy word wrap into lines of at most `ancho` characters. The text is reflowed (its own line
 * breaks are not kept) and a word longer than a line keeps only what fits.
 */
export function envolver(texto: string, ancho: number): string[] {
  const lineas: string[] = [];
  let actual: string | null = null;
  for (const palabra of texto.split(/\s+/).filter(Boolean)) {
    if (actual === null) actual = palabra.slice(0, ancho);
    else if (actual.length + 1 + palabra.length <= ancho) actual += ` ${palabra}`;
    else {
      lineas.push(actual);
      actual = palabra.slice(0, ancho);
    }
  }
  if (actual) lineas.push(actual);
  return lineas;
}

/**
 * Module width of a Code 128 symbol of `largo` characters, with its quiet zone, on a line of
 * `puntos` dots: as wide as fits, between 1 and 4.
 */
export function moduloCodigoBarras(largo: number, puntos: number): number {
  const modulos = 11 * (largo + 2) + 13 + 20;
  return Math.min(4, Math.max(1, Math.floor(puntos / modulos)));
}

/** What goes after "{B": the code with every "{" doubled, so the printer never reads a code-set switch. */
function datosCodigoB(codigo: string): number[] | null {
  if (codigo.length === 0 || [...codigo].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) > 126)) return null;
  const datos = [...'{B', ...codigo.replace(/\{/g, '{{')].map((c) => c.charCodeAt(0));
  // The count is one byte and covers "{B" too.
  return datos.length <= 255 ? datos : null;
}

/**
 * Consecutive slices of `tamano` bytes, the last one shorter. A size of 0 or less (or not whole)
 * would never advance through the bytes, so it is refused.
 */
export function trocear(bytes: Uint8Array, tamano: number): Uint8Array[] {
  if (!Number.isInteger(tamano) || tamano <= 0) throw new RangeError(`Tamaño de trozo inválido: ${tamano}`);
  const trozos: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += tamano) trozos.push(bytes.subarray(i, i + tamano));
  return trozos;
}

const limitar = (n: number, min: number, max: number) => (Number.isFinite(n) ? Math.min(max, Math.max(min, Math.trunc(n))) : min);

/**
 * The ESC/POS stream of one printed document. Every operation appends and returns the builder, so
 * calls chain; `bytes` ends the chain. A new builder resets the printer and selects code page 437,
 * the only one text is ever written in.
 */
export class Escpos {
  readonly papel: Papel;
  readonly columnas: number;
  readonly puntos: number;
  readonly datos: number[] = [];

  constructor(papel: Papel = 58) {
    this.papel = papel;
    this.columnas = PAPEL[papel].columnas;
    this.puntos = PAPEL[papel].puntos;
    this.datos.push(ESC, 0x40, ESC, 0x74, 0x00);
  }

  private poner(...bytes: number[]): this {
    for (const b of bytes) this.datos.push(b);
    return this;
  }

  alinear(a: Alineacion): this {
    return this.poner(ESC, 0x61, a === 'izquierda' ? 0 : a === 'centro' ? 1 : 2);
  }

  negrita(on = true): this {
    return this.poner(ESC, 0x45, on ? 1 : 0);
  }

  /** Character size as width and height factors; a double-height line keeps the normal width. */
  tamano(ancho = 1, alto = ancho): this {
    return this.poner(GS, 0x21, (limitar(ancho, 1, 8) - 1) * 16 + (limitar(alto, 1, 8) - 1));
  }

  texto(t: string): this {
    return this.poner(...codificarTexto(t));
  }

  linea(t = ''): this {
    return this.texto(t).salto();
  }

  salto(n = 1): this {
    return n === 1 ? this.poner(LF) : this.poner(ESC, 0x64, limitar(n, 0, 255));
  }

  /** Left and right text on one line: the right one ends in the last column and is never cut. */
  fila(izquierda: string, derecha: string, ancho = this.columnas): this {
    const sitio = ancho - derecha.length - 1;
    const izq = izquierda.length > sitio ? izquierda.slice(0, Math.max(sitio, 0)) : izquierda;
    const blancos = Math.max(ancho - izq.length - derecha.length, 1);
    return this.linea(izq + ' '.repeat(blancos) + derecha);
  }

  separador(c = '-'): this {
    return this.linea(c.repeat(this.columnas));
  }

  parrafo(t: string): this {
    for (const l of envolver(t, this.columnas)) this.linea(l);
    return this;
  }

  /**
   * Code 128, code set B, with the code's text under the bars. A code the printer cannot take as
   * such (outside printable ASCII, too long for the command, or too wide for the paper even at one
   * dot per module, which the printer would drop without a mark) is printed as text instead, so the
   * code never goes missing from the paper.
   */
  codigoBarras(codigo: string, alto = 80): this {
    const datos = datosCodigoB(codigo);
    const modulo = moduloCodigoBarras(codigo.length, this.puntos);
    if (!datos || (11 * (codigo.length + 2) + 13) * modulo > this.puntos) return this.linea(codigo);
    return this.poner(GS, 0x68, limitar(alto, 1, 255))
      .poner(GS, 0x77, modulo)
      .poner(GS, 0x48, 0x02)
      .poner(GS, 0x66, 0x00)
      .poner(GS, 0x6b, 0x49, datos.length, ...datos);
  }

  /** Drawer pulse on pin 2: 50 ms on, 500 ms off. */
  abrirCajon(): this {
    return this.poner(ESC, 0x70, 0x00, 0x19, 0xfa);
  }

  /** A raster whose bytes don't match its size is left out: the printer would eat what follows it. */
  imagen(raster: Raster): this {
    if (!rasterCabal(raster)) return this;
    const porFila = raster.ancho / 8;
    this.poner(GS, 0x76, 0x30, 0x00, porFila & 0xff, porFila >> 8, raster.alto & 0xff, raster.alto >> 8);
    for (const b of raster.datos) this.datos.push(b);
    return this;
  }

  cortar(): this {
    return this.poner(GS, 0x56, 0x42, 0x00);
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.datos, (v) => v & 0xff);
  }
}
