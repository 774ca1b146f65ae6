import { bufferDe, TEXTO_PNG_ILEGIBLE, type PngDecodificado, type Upng } from './png.tipos';

// upng-js, typed, as a module of its own that the app can load when first needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- upng-js ships no types; png.tipos gives its shape
const UPNG = require('upng-js') as Upng;

export default UPNG;

/** The file's size and RGBA frames; a file it can't read rejects with the person's text. */
export function leerPng(bytes: Uint8Array): PngDecodificado {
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
