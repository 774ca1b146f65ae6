import type { PdfACompartir } from './impresionSistema.tipos';

export type { PdfACompartir } from './impresionSistema.tipos';

/** Tests: every document handed to the print service, oldest first; a failure can be set beforehand. */
const impresos: string[] = [];
const pdfs: PdfACompartir[] = [];
let falla: Error | null = null;

export async function imprimirHtml(html: string): Promise<void> {
  if (falla) {
    const e = falla;
    falla = null;
    throw e;
  }
  impresos.push(html);
}

export async function compartirPdf(pdf: PdfACompartir): Promise<void> {
  if (falla) {
    const e = falla;
    falla = null;
    throw e;
  }
  pdfs.push(pdf);
}

/** Every PDF handed to the share sheet, oldest first. */
export function pdfsCompartidos(): readonly PdfACompartir[] {
  return pdfs;
}

export function documentosImpresos(): readonly string[] {
  return impresos;
}

/** The next document handed to the service fails with this error. */
export function hacerFallarImpresionSistema(error: Error): void {
  falla = error;
}

export function olvidarImpresionSistema(): void {
  impresos.length = 0;
  pdfs.length = 0;
  falla = null;
}
