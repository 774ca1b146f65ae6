import { medidasEscaladas, type MedidaImagen } from './imagenes.tipos';
import { bufferDe } from './png.tipos';
import UPNG from './upng';

export type { MedidaImagen } from './imagenes.tipos';

/** Tests: a stand-in JPEG that says what was asked of it, and a switch to make it fail. */
const pedidos: { uri: string; ancho: number; compresion: number }[] = [];
const pedidosPng: { uri: string; medida: MedidaImagen }[] = [];
let falla: Error | null = null;
let pngVacio = false;

export async function jpegBase64(uri: string, ancho: number, compresion: number): Promise<string> {
  pedidos.push({ uri, ancho, compresion });
  if (falla) throw falla;
  return Buffer.from(`jpeg ${ancho} ${uri}`).toString('base64');
}

const PREFIJO_PNG = 'data:image/png;base64,';

/**
 * A real scaling of a PNG given as a data URI (a test's picture), nearest pixel first, so the
 * sizes and the transparency that come out are those a phone would give.
 */
export async function pngBase64(uri: string, medida: MedidaImagen): Promise<string> {
  pedidosPng.push({ uri, medida });
  if (falla) throw falla;
  if (!uri.startsWith(PREFIJO_PNG)) throw new Error('No se pudo abrir la imagen.');
  const origen = UPNG.decode(bufferDe(Uint8Array.from(Buffer.from(uri.slice(PREFIJO_PNG.length), 'base64'))));
  const pixeles = new Uint8Array(UPNG.toRGBA8(origen)[0]);
  const { ancho, alto } = medidasEscaladas(origen.width, origen.height, medida);
  const salida = new Uint8Array(ancho * alto * 4);
  for (let y = 0; y < alto; y++) {
    const oy = Math.min(origen.height - 1, Math.floor(((y + 0.5) * origen.height) / alto));
    for (let x = 0; x < ancho; x++) {
      const ox = Math.min(origen.width - 1, Math.floor(((x + 0.5) * origen.width) / ancho));
      salida.set(pixeles.subarray((oy * origen.width + ox) * 4, (oy * origen.width + ox) * 4 + 4), (y * ancho + x) * 4);
    }
  }
  if (pngVacio) return '';
  return Buffer.from(UPNG.encode([bufferDe(salida)], ancho, alto, 0)).toString('base64');
}

export function conversionesPedidas(): typeof pedidos {
  return pedidos;
}

/** Every PNG scaling asked for, oldest first. */
export function conversionesPngPedidas(): typeof pedidosPng {
  return pedidosPng;
}

export function hacerFallarImagenes(error: Error | null): void {
  falla = error;
}

/** The platform gives no PNG text, as some do for an image they can't encode. */
export function darPngVacio(vacio: boolean): void {
  pngVacio = vacio;
}

export function olvidarImagenes(): void {
  pedidos.length = 0;
  pedidosPng.length = 0;
  falla = null;
  pngVacio = false;
}
