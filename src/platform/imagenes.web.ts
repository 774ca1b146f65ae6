/*
 * Loads a picture into an image element, draws it on a canvas at the requested size and returns
 * the base64 part of the canvas's data URL. The two formats differ when encoding yields nothing
 * usable: JPEG throws, PNG gives the empty text.
 */
import { medidasEscaladas, type MedidaImagen } from './imagenes.tipos';

export type { MedidaImagen } from './imagenes.tipos';

function cargar(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const imagen = new Image();
    // The handlers are in place before `src` starts the load, and turn its events into the
    // promise's result.
    imagen.onload = () => resolve(imagen);
    imagen.onerror = () => reject(new Error('No se pudo abrir la imagen.'));
    imagen.src = uri;
  });
}

/** Computer build: the browser decodes the image and a canvas scales and encodes it. */
export async function jpegBase64(uri: string, ancho: number, compresion: number): Promise<string> {
  const imagen = await cargar(uri);
  // An image can load without having a size of its own, and a zero width would then be the divisor
  // below.
  if (!imagen.naturalWidth || !imagen.naturalHeight) throw new Error('No se pudo abrir la imagen.');
  const lienzo = document.createElement('canvas');
  lienzo.width = ancho;
  // A 4000 × 3000 picture at `ancho` 800 gives 600; a very flat one still gets one row.
  lienzo.height = Math.max(1, Math.round((imagen.naturalHeight * ancho) / imagen.naturalWidth));
  const dibujo = lienzo.getContext('2d');
  if (!dibujo) throw new Error('No se pudo convertir la imagen.');
  // JPEG has no transparency: a transparent part would come out black.
  dibujo.fillStyle = '#FFFFFF';
  dibujo.fillRect(0, 0, lienzo.width, lienzo.height);
  dibujo.imageSmoothingQuality = 'high';
  dibujo.drawImage(imagen, 0, 0, lienzo.width, lienzo.height);
  const datos = lienzo.toDataURL('image/jpeg', compresion);
  const coma = datos.indexOf(',');
  // A browser that can't encode the type answers with a PNG, and a canvas it can't encode gives
  // just `data:,`, so the prefix is checked before the text is cut after the comma.
  if (!datos.startsWith('data:image/jpeg') || coma < 0) throw new Error('No se pudo convertir la imagen.');
  return datos.slice(coma + 1);
}

/** Computer build: the canvas keeps the picture's transparency in a PNG. */
export async function pngBase64(uri: string, medida: MedidaImagen): Promise<string> {
  const imagen = await cargar(uri);
  if (!imagen.naturalWidth || !imagen.naturalHeight) throw new Error('No se pudo abrir la imagen.');
  const { ancho, alto } = medidasEscaladas(imagen.naturalWidth, imagen.naturalHeight, medida);
  const lienzo = document.createElement('canvas');
  lienzo.width = ancho;
  lienzo.height = alto;
  const dibujo = lienzo.getContext('2d');
  if (!dibujo) throw new Error('No se pudo convertir la imagen.');
  dibujo.imageSmoothingQuality = 'high';
  dibujo.drawImage(imagen, 0, 0, ancho, alto);
  const datos = lienzo.toDataURL('image/png');
  const coma = datos.indexOf(',');
  return datos.startsWith('data:image/png') && coma >= 0 ? datos.slice(coma + 1) : '';
}
