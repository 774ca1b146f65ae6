import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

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
