/** The side an image is scaled to; the other follows in proportion. */
export type MedidaImagen = { ancho: number } | { alto: number };

/** The other side of an image scaled to `medida`, in whole pixels and never below 1. */
export function medidasEscaladas(ancho: number, alto: number, medida: MedidaImagen): { ancho: number; alto: number } {
  if ('ancho' in medida) return { ancho: medida.ancho, alto: Math.max(1, Math.round((alto * medida.ancho) / ancho)) };
  return { ancho: Math.max(1, Math.round((ancho * medida.alto) / alto)), alto: medida.alto };
}

/** Image scaling and compression for the pictures the app stores inside its documents. */
export interface FormaImagenes {
  /**
   * The image at `uri` scaled to exactly `ancho` pixels wide (height in proportion) and saved as
   * JPEG at `compresion` (0 to 1, 1 the best quality): its base64 text. A failure rejects.
   */
  jpegBase64(uri: string, ancho: number, compresion: number): Promise<string>;
  /**
   * The image at `uri` scaled to `medida` (larger or smaller), saved as PNG with its transparency:
   * its base64 text, or the empty text when the platform gives none. A failure rejects.
   */
  pngBase64(uri: string, medida: MedidaImagen): Promise<string>;
}
