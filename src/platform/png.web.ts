import { bufferDe, TEXTO_PNG_ILEGIBLE, type PngDecodificado, type Upng } from './png.tipos';

export { TEXTO_PNG_ILEGIBLE, type PngDecodificado } from './png.tipos';

// The decoder (with the inflater it carries) comes with the first logo read, not with the app's
// first page.
const TEXTO_LECTOR_SIN_CARGAR = 'No se pudo abrir la imagen: revisa tu conexión e inténtalo de nuevo.';
let decodificador: Promise<Upng> | undefined;
function cargarUpng(): Promise<Upng> {
  decodificador ??= import('./upng').then(
    (m) => m.default,
    () => {
      // No connection to fetch it: the next image tries again.
      decodificador = undefined;
      throw new Error(TEXTO_LECTOR_SIN_CARGAR);
    },
  );
  return decodificador;
}

/** Computer build: upng-js too, so both builds read the same pixels from the same file. */
export async function decodificarPng(bytes: Uint8Array): Promise<PngDecodificado> {
  const UPNG = await cargarUpng();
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
