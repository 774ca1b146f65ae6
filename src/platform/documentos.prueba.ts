import type { DocumentoElegido } from './documentos.tipos';

export type { DocumentoElegido } from './documentos.tipos';

/** Tests: the next answer of the picker, set beforehand; with none set, the person cancels. */
let siguiente: DocumentoElegido | Error | null = null;
const pedidos: (readonly string[])[] = [];

export async function elegirDocumento(tipos: readonly string[]): Promise<DocumentoElegido | null> {
  pedidos.push(tipos);
  const r = siguiente;
  siguiente = null;
  if (r instanceof Error) throw r;
  return r;
}

/** The person will pick this file (bytes, or a text written as UTF-8), or the picker will fail. */
export function ponerDocumentoElegido(nombre: string, contenido: Uint8Array | string): void {
  siguiente = { nombre, bytes: typeof contenido === 'string' ? new TextEncoder().encode(contenido) : contenido };
}

export function hacerFallarDocumentos(error: Error): void {
  siguiente = error;
}

/** The mime types of every picker opened, oldest first. */
export function tiposPedidos(): (readonly string[])[] {
  return pedidos;
}

export function olvidarDocumentos(): void {
  siguiente = null;
  pedidos.length = 0;
}
