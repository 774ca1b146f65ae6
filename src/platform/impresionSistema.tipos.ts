/** The system's print service, for a whole HTML document. */
export interface FormaImpresionSistema {
  /**
   * Hands the document to the system's print dialog, where the person prints it or saves it as
   * PDF. Settles once the dialog has it; a failure rejects.
   */
  imprimirHtml(html: string): Promise<void>;
}
