/** Tests: every document handed to the print service, oldest first; a failure can be set beforehand. */
const impresos: string[] = [];
let falla: Error | null = null;

export async function imprimirHtml(html: string): Promise<void> {
  if (falla) {
    const e = falla;
    falla = null;
    throw e;
  }
  impresos.push(html);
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
  falla = null;
}
