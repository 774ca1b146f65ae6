import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentoElegido } from './documentos.tipos';

export type { DocumentoElegido } from './documentos.tipos';

/** Phone: the system picker, its file copied into the app's cache folder and read from there. */
export async function elegirDocumento(tipos: readonly string[]): Promise<DocumentoElegido | null> {
  const r = await DocumentPicker.getDocumentAsync({ type: [...tipos], copyToCacheDirectory: true, multiple: false });
  const elegido = r.canceled ? undefined : r.assets?.[0];
  if (!elegido) return null;
  const bytes = await new File(elegido.uri).bytes();
  return { nombre: elegido.name, bytes };
}
