import { alerta } from '@/platform/alertas';
import { nombreDeArchivo, type ArchivoACompartir } from './compartir.tipos';

export { nombreDeArchivo, type ArchivoACompartir, type ContenidoArchivo } from './compartir.tipos';

type NavegadorQueComparte = Navigator & { share?: (datos: { text?: string; title?: string }) => Promise<void> };

/**
 * Computer build: the browser's own share sheet where it has one. Most desktop browsers have
 * none; there the text goes to the clipboard, ready to paste into the chat.
 */
export async function compartirTexto(mensaje: string, titulo?: string): Promise<void> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as NavegadorQueComparte | undefined;
  if (nav?.share) {
    try {
      await nav.share({ text: mensaje, title: titulo });
      return;
    } catch (e) {
      // Closing the sheet is an answer, not a failure.
      if ((e as { name?: string })?.name === 'AbortError') return;
    }
  }
  try {
    await nav!.clipboard.writeText(mensaje);
    alerta('Texto copiado', 'Pégalo en el chat o la app donde quieras enviarlo.');
  } catch {
    alerta('No se pudo compartir', 'Este navegador no deja compartir ni copiar el texto.');
  }
}

/** A browser can't hand a file to another app; it can only download it. */
export async function puedeCompartirArchivos(): Promise<boolean> {
  return false;
}

function bytesDeBase64(base64: string): Uint8Array {
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

/** Downloads the file under its name. */
export async function compartirArchivo(archivo: ArchivoACompartir): Promise<void> {
  const partes: BlobPart[] = 'texto' in archivo.contenido ? [archivo.contenido.texto] : [bytesDeBase64(archivo.contenido.base64) as BlobPart];
  const url = URL.createObjectURL(new Blob(partes, { type: archivo.tipoMime }));
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = nombreDeArchivo(archivo.nombre);
  enlace.style.display = 'none';
  document.body.appendChild(enlace);
  try {
    enlace.click();
  } finally {
    enlace.remove();
    // The download has taken its copy by the time the click returns; a moment's grace all the same.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
