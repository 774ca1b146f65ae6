/** What goes into a shared file: text (written as UTF-8) or bytes given in base64. */
export type ContenidoArchivo = { texto: string } | { base64: string };

export interface ArchivoACompartir {
  /** Reduced by `nombreDeArchivo` before it names anything. */
  nombre: string;
  contenido: ContenidoArchivo;
  tipoMime: string;
  /** The uniform type identifier, for systems that use them. */
  uti?: string;
  /** The share sheet's title. */
  titulo: string;
}

const PERMITIDOS = /[^A-Za-z0-9._-]+/g;

/**
 * A file name of letters, digits, ".", "_" and "-" only. Names carry codes and store data, and
 * the file lands in a folder of ours: nothing in one may climb out of it or name another. A name
 * that would begin with a dot gets a word before it, so it can't be "." or ".." nor hide.
 */
export function nombreDeArchivo(nombre: string): string {
  const limpio = nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(PERMITIDOS, '_');
  if (!/[A-Za-z0-9]/.test(limpio)) return 'archivo';
  return limpio.replace(/^[._]+/, (inicio) => `archivo${inicio[inicio.length - 1]}`);
}

/** The system's share sheet, for a text or for a file written to the app's cache folder. */
export interface FormaCompartir {
  /**
   * Opens the share sheet with the text; settles when the sheet closes. The title heads the sheet
   * on Android and names the text where the receiving app takes a subject.
   */
  compartirTexto(mensaje: string, titulo?: string): Promise<void>;
  /** Whether a file can be handed to another app; the computer build can only download it. */
  puedeCompartirArchivos(): Promise<boolean>;
  /**
   * Writes the file anew in the cache folder (an earlier one of that name is replaced) and hands
   * it to the share sheet; in the computer build, downloads it under its name. Any failure rejects.
   */
  compartirArchivo(archivo: ArchivoACompartir): Promise<void>;
}
