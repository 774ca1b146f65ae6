/** A decoded PNG: its size in pixels and each frame's RGBA bytes, row after row from the top. */
export interface PngDecodificado {
  ancho: number;
  alto: number;
  /** One per frame (an animated PNG has several), `ancho` × `alto` × 4 bytes each. */
  cuadros: Uint8Array[];
}

/** What the app uses of upng-js, which ships no typings of its own. */
export interface Upng {
  decode(archivo: ArrayBuffer): { width: number; height: number };
  toRGBA8(imagen: { width: number; height: number }): ArrayBuffer[];
  encode(cuadros: ArrayBuffer[], ancho: number, alto: number, colores: number): ArrayBuffer;
}

/** The file's bytes, cut loose from any larger buffer they sit in. */
export function bufferDe(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export const TEXTO_PNG_ILEGIBLE = 'No se pudo leer la imagen.';

/** A PNG decoder in plain code, the same on the phone, in the browser and in tests. */
export interface FormaPng {
  /** Rejects with `TEXTO_PNG_ILEGIBLE` when the bytes are not a PNG it can read. */
  decodificarPng(bytes: Uint8Array): Promise<PngDecodificado>;
}
