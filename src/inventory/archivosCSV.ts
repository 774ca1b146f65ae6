import { compartirArchivo } from '@/platform/compartir';
import { elegirDocumento } from '@/platform/documentos';

import { textoDeArchivo } from './csv';

/** A picked file: its name as the picker gives it, extension included, and its whole text. */
export interface ArchivoCSV {
  nombre: string;
  texto: string;
}

/** Spreadsheet programs label a CSV file with any of these; a spreadsheet's own file is told apart by its name. */
export const TIPOS_CSV = ['text/csv', 'text/comma-separated-values', 'text/plain', 'application/vnd.ms-excel', 'application/csv'] as const;

/** Writes the text as a file in the cache folder and hands it to the share sheet; a failure reaches the caller. */
export function compartirCSV(nombre: string, texto: string): Promise<void> {
  return compartirArchivo({
    nombre,
    contenido: { texto },
    tipoMime: 'text/csv',
    uti: 'public.comma-separated-values-text',
    titulo: nombre,
  });
}

/** Null when the person cancels; a failure to pick or read reaches the caller. */
export async function elegirCSV(): Promise<ArchivoCSV | null> {
  const elegido = await elegirDocumento(TIPOS_CSV);
  if (!elegido) return null;
  return { nombre: elegido.nombre, texto: textoDeArchivo(elegido.bytes) };
}
