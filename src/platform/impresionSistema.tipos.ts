/** A document rendered to a PDF file and handed on, never to the print dialog on the phone. */
export interface PdfACompartir {
  html: string;
  /** Page width in points; the height is the service's own. */
  ancho: number;
  /** The share sheet's title. */
  titulo: string;
}

/** The system's print service, for a whole HTML document. */
export interface FormaImpresionSistema {
  /**
   * Hands the document to the system's print dialog, where the person prints it or saves it as
   * PDF. Settles once the dialog has it; a failure rejects.
   */
  imprimirHtml(html: string): Promise<void>;
  /**
   * Renders the document to a PDF file and opens the share sheet on it ("application/pdf"). The
   * computer build can't hand a file to another app: there the document is printed from a frame
   * of its own, where the person saves it as PDF. A failure rejects; a dismissed sheet does not.
   */
  compartirPdf(pdf: PdfACompartir): Promise<void>;
}
