import { bufferDe, TEXTO_PNG_ILEGIBLE, type PngDecodificado, type Upng } from './png.tipos';

export { TEXTO_PNG_ILEGIBLE, type PngDecodificado } from './png.tipos';

const UPNG = require('upng-js') as Upng;

/** Tests: the real decoder, so a picture made in a test is read as the phone reads it; and a switch to make it fail. */
let falla: Error | null = null;

export async function decodificarPng(bytes: Uint8Array): Promise<PngDecodificado> {
  if (falla) throw falla;
  let imagen: { width: number; height: number };
  let cuadros: ArrayBuffer[];
  try {
    imagen = UPNG.decode(bufferDe(bytes));
    cuadros = UPNG.toRGBA8(imagen);
  } catch {
    throw new Error(TEXTO_PNG_ILEGIBLE);
  }
  if (!(imagen.width > 0 && imagen.height > 0) || cuadros.length === 0) throw new Error(TEXTO_PNG_ILEGIBLE);
  return { ancho: imagen.width, alto: imagen.height, cuadros: cuadros.map((c) => new Uint8Array(c)) };
}

/** A PNG of these RGBA pixels, as a test's picture. */
export function pngDe(rgba: Uint8Array, ancho: number, alto: number): Uint8Array {
  return new Uint8Array(UPNG.encode([bufferDe(rgba)], ancho, alto, 0));
}

export function hacerFallarPng(error: Error | null): void {
  falla = error;
}
