import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { MedidaImagen } from './imagenes.tipos';

export type { MedidaImagen } from './imagenes.tipos';

/** Phone: the system's image decoder and encoder. */
export async function jpegBase64(uri: string, ancho: number, compresion: number): Promise<string> {
  const contexto = ImageManipulator.manipulate(uri).resize({ width: ancho });
  const imagen = await contexto.renderAsync();
  try {
    const r = await imagen.saveAsync({ format: SaveFormat.JPEG, compress: compresion, base64: true });
    if (!r.base64) throw new Error('No se pudo convertir la imagen.');
    return r.base64;
  } finally {
    // Native images are held until released; a few photos would otherwise pile up in memory.
    imagen.release();
    contexto.release();
  }
}

/** Phone: the system scales by the side asked and keeps the picture's transparency. */
export async function pngBase64(uri: string, medida: MedidaImagen): Promise<string> {
  const contexto = ImageManipulator.manipulate(uri).resize('ancho' in medida ? { width: medida.ancho } : { height: medida.alto });
  const imagen = await contexto.renderAsync();
  try {
    const r = await imagen.saveAsync({ format: SaveFormat.PNG, base64: true });
    return r.base64 ?? '';
  } finally {
    imagen.release();
    contexto.release();
  }
}
