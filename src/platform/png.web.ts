import type { PngDecodificado } from './png.tipos';

export { TEXTO_PNG_ILEGIBLE, type PngDecodificado } from './png.tipos';

// The decoder (with the inflater it carries) comes with the first logo read, not with the app's
// first page.
const TEXTO_LECTOR_SIN_CARGAR = 'No se pudo abrir la imagen: revisa tu conexión e inténtalo de nuevo.';
let lector: Promise<typeof import('./upng')> | undefined;
function cargarLector(): Promise<typeof import('./upng')> {
  lector ??= import('./upng').catch(() => {
    // No connection to fetch it: the next image tries again.
    lector = undefined;
    throw new Error(TEXTO_LECTOR_SIN_CARGAR);
  });
  return lector;
}

/** Computer build: upng-js too, so both builds read the same pixels from the same file. */
export async function decodificarPng(bytes: Uint8Array): Promise<PngDecodificado> {
  const { leerPng } = await cargarLector();
  return leerPng(bytes);
}
