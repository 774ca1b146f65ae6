/**
 * Code 128, always in subset B (the printable ASCII characters): no other subset, no shift and no
 * change of code, so a reader and a printer only ever see one alphabet.
 */

/**
 * Widths in modules of the bars and spaces of each symbol, bar first, indexed by symbol value
 * (ISO/IEC 15417). Six widths of 11 modules in all, and the stop's seven of 13.
 */
export const PATRONES_CODE128: readonly (readonly number[])[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
].map((p) => [...p].map(Number));

export const INICIO_B = 104;
export const PARADA = 106;
export const DIVISOR_VERIFICACION = 103;

export const TEXTO_CODIGO_INVALIDO = 'El código solo puede tener letras, números y signos básicos';

/** A bar of the symbol: its left edge and width, in modules from the start symbol's left edge. */
export interface Barra {
  x: number;
  w: number;
}

export interface BarrasCode128 {
  barras: Barra[];
  /** Width of the whole symbol in modules: 11 per start, data and check symbol, 13 for the stop. */
  total: number;
}

/**
 * Blank to character 127, one code unit each: a character outside the Basic Multilingual Plane is
 * two code units, the first of which is already outside the range.
 */
export function esCode128BValido(texto: string): boolean {
  if (texto.length === 0) return false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < 32 || c > 127) return false;
  }
  return true;
}

export function simbolosCode128(texto: string): number[] {
  if (!esCode128BValido(texto)) throw new Error(TEXTO_CODIGO_INVALIDO);
  const datos = [...texto].map((c) => c.charCodeAt(0) - 32);
  const suma = datos.reduce((s, v, i) => s + v * (i + 1), INICIO_B);
  return [INICIO_B, ...datos, suma % DIVISOR_VERIFICACION, PARADA];
}

export function anchosCode128(texto: string): number[] {
  return simbolosCode128(texto).flatMap((v) => PATRONES_CODE128[v]);
}

export function barrasCode128(texto: string): BarrasCode128 {
  const barras: Barra[] = [];
  let x = 0;
  anchosCode128(texto).forEach((w, i) => {
    if (i % 2 === 0) barras.push({ x, w });
    x += w;
  });
  return { barras, total: x };
}
