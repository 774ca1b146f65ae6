/*
 * Opens the phone's share sheet for a text or a file. A file first passes through the cache
 * folder: its name is reduced, an earlier file of that name is deleted, the content is written,
 * and only then does the sheet get its uri.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { nombreDeArchivo, type ArchivoACompartir } from './compartir.tipos';

export { nombreDeArchivo, type ArchivoACompartir, type ContenidoArchivo } from './compartir.tipos';

/** Phone: the system share sheet. */
export async function compartirTexto(mensaje: string, titulo?: string): Promise<void> {
  if (titulo === undefined) await Share.share({ message: mensaje });
  else await Share.share({ message: mensaje, title: titulo }, { dialogTitle: titulo, subject: titulo });
}

export function puedeCompartirArchivos(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function compartirArchivo(archivo: ArchivoACompartir): Promise<void> {
  const destino = new File(Paths.cache, nombreDeArchivo(archivo.nombre));
  // Created anew each time, so a shorter content never keeps the tail of an earlier one.
  if (destino.exists) destino.delete();
  destino.create();
  if ('texto' in archivo.contenido) destino.write(archivo.contenido.texto);
  else destino.write(archivo.contenido.base64, { encoding: 'base64' });
  // Android goes by the mime type and the dialog title, iOS by the UTI, so both kinds are passed.
  await Sharing.shareAsync(destino.uri, { mimeType: archivo.tipoMime, UTI: archivo.uti, dialogTitle: archivo.titulo });
}
