import type { DocumentoElegido } from './documentos.tipos';

export type { DocumentoElegido } from './documentos.tipos';

/**
 * Computer build: a file input of our own, gone again however the dialog ends. Spreadsheet
 * programs save CSV under several mime types, and some systems give a .csv file none at all, so
 * the extension is offered beside them.
 */
export function elegirDocumento(tipos: readonly string[]): Promise<DocumentoElegido | null> {
  return new Promise((resolve, reject) => {
    const entrada = document.createElement('input');
    entrada.type = 'file';
    entrada.accept = [...tipos, ...(tipos.includes('text/csv') ? ['.csv'] : [])].join(',');
    entrada.style.display = 'none';
    document.body.appendChild(entrada);
    let terminado = false;
    const terminar = () => {
      terminado = true;
      entrada.remove();
    };
    entrada.addEventListener('change', () => {
      if (terminado) return;
      const archivo = entrada.files?.[0];
      terminar();
      if (!archivo) {
        resolve(null);
        return;
      }
      archivo.arrayBuffer().then((b) => resolve({ nombre: archivo.name, bytes: new Uint8Array(b) }), reject);
    });
    entrada.addEventListener('cancel', () => {
      if (terminado) return;
      terminar();
      resolve(null);
    });
    entrada.click();
  });
}
