import { compartirArchivo, compartirTexto as compartirEnSistema, puedeCompartirArchivos } from '@/platform/compartir';

export { textoCatalogo, textoPrenda } from './textosCompartir';

/** Opens the share sheet with the text; settles when the sheet does. */
export function compartirTexto(mensaje: string): Promise<void> {
  return compartirEnSistema(mensaje);
}

/**
 * Shares a photo given as a JPEG data URI as an image file; false where the device can't share
 * files. A failure of the file or of the share sheet rejects.
 */
export async function compartirFoto(foto: string, codigo: string): Promise<boolean> {
  if (!(await puedeCompartirArchivos())) return false;
  const base64 = foto.slice(foto.indexOf(',') + 1);
  await compartirArchivo({
    nombre: `prenda-${codigo}.jpg`,
    contenido: { base64 },
    tipoMime: 'image/jpeg',
    uti: 'public.jpeg',
    titulo: 'Compartir foto',
  });
  return true;
}
