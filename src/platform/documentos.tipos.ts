/** A file the person picked: its name as the picker gives it, extension included, and its bytes. */
export interface DocumentoElegido {
  nombre: string;
  bytes: Uint8Array;
}

/** The system's document picker, for one file. */
export interface FormaDocumentos {
  /**
   * Opens the picker for one file of the given mime types; null when the person cancels. The
   * bytes are read whole, so the caller decides how the text is encoded. A failure rejects.
   */
  elegirDocumento(tipos: readonly string[]): Promise<DocumentoElegido | null>;
}
