/** Image scaling and compression for the pictures the app stores inside its documents. */
export interface FormaImagenes {
  /**
   * The image at `uri` scaled to exactly `ancho` pixels wide (height in proportion) and saved as
   * JPEG at `compresion` (0 to 1, 1 the best quality): its base64 text. A failure rejects.
   */
  jpegBase64(uri: string, ancho: number, compresion: number): Promise<string>;
}
