import { bufferDe, TEXTO_PNG_ILEGIBLE, type PngDecodificado, type Upng } from './png.tipos';

export { TEXTO_PNG_ILEGIBLE, type PngDecodificado } from './png.tipos';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- upng-js ships no types; png.tipos gives its shape
const UPNG = require('upng-js') as Upng;

/** Computer build: upng-js too, so both builds read the same pixels from the same file. */
export async function decodificarPng(bytes: Uint8Array): Promise<PngDecodificado> {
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
