import type { PdfACompartir } from './impresionSistema.tipos';

export type { PdfACompartir } from './impresionSistema.tipos';

// How long a printed frame is kept when the browser never says the dialog closed.
const GRACIA_MS = 60_000;

/**
 * Computer build: the document goes into a hidden frame of its own and that frame is printed, so
 * the dialog shows the document and not the app's page. The frame takes the document as its
 * `srcdoc` with scripts off, and is removed once its dialog closes.
 */
export function imprimirHtml(html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const marco = document.createElement('iframe');
    marco.setAttribute('aria-hidden', 'true');
    marco.setAttribute('sandbox', 'allow-modals allow-same-origin');
    marco.tabIndex = -1;
    // Out of sight but laid out at a real size: a frame of no size prints an empty page in some browsers.
    Object.assign(marco.style, { position: 'fixed', right: '0', bottom: '0', width: '816px', height: '1056px', border: '0', opacity: '0', pointerEvents: 'none' });
    let quitado = false;
    const quitar = () => {
      if (quitado) return;
      quitado = true;
      marco.remove();
    };
    marco.addEventListener(
      'load',
      () => {
        const ventana = marco.contentWindow;
        if (!ventana) {
          quitar();
          reject(new Error('El navegador no abrió el documento para imprimir.'));
          return;
        }
        ventana.addEventListener('afterprint', () => setTimeout(quitar, 0));
        setTimeout(quitar, GRACIA_MS);
        try {
          ventana.focus();
          ventana.print();
          resolve();
        } catch (e) {
          quitar();
          reject(e);
        }
      },
      { once: true },
    );
    marco.srcdoc = html;
    document.body.appendChild(marco);
  });
}

/** A browser can't hand a file to another app: the document's own print dialog saves it as PDF. */
export function compartirPdf({ html }: PdfACompartir): Promise<void> {
  return imprimirHtml(html);
}
