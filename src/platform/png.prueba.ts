import { bufferDe, type PngDecodificado } from './png.tipos';
import UPNG, { leerPng } from './upng';

export { TEXTO_PNG_ILEGIBLE, type PngDecodificado } from './png.tipos';

/** Tests: the real decoder, so a picture made in a test is read as the phone reads it; and a switch to make it fail. */
let falla: Error | null = null;

export async function decodificarPng(bytes: Uint8Array): Promise<PngDecodificado> {
  if (falla) throw falla;
  return leerPng(bytes);
}

/** A PNG of these RGBA pixels, as a test's picture. */
export function pngDe(rgba: Uint8Array, ancho: number, alto: number): Uint8Array {
  return new Uint8Array(UPNG.encode([bufferDe(rgba)], ancho, alto, 0));
}

export function hacerFallarPng(error: Error | null): void {
  falla = error;
}
