import type { PngDecodificado } from './png.tipos';
import { leerPng } from './upng';

export { TEXTO_PNG_ILEGIBLE, type PngDecodificado } from './png.tipos';

/** Phone: upng-js, in plain code, since the system gives no pixels of a picture. */
export async function decodificarPng(bytes: Uint8Array): Promise<PngDecodificado> {
  return leerPng(bytes);
}
