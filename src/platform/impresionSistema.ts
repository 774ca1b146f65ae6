import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PdfACompartir } from './impresionSistema.tipos';

export type { PdfACompartir } from './impresionSistema.tipos';

/** Phone: the system print dialog renders the document itself; on Android it settles as soon as the dialog shows. */
export async function imprimirHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}

/** Phone: the PDF lands in the cache folder and goes to the share sheet. */
export async function compartirPdf({ html, ancho, titulo }: PdfACompartir): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html, width: ancho });
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: titulo });
}
