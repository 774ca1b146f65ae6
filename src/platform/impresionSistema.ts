import * as Print from 'expo-print';

/** Phone: the system print dialog renders the document itself; on Android it settles as soon as the dialog shows. */
export async function imprimirHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}
