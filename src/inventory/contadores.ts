import { getDoc, onSnapshot, type WriteBatch } from '@/platform/basedatos';
import { anotarFallo } from '@/platform/bitacora';
import { docDeTienda } from '@/session/rutas';

/** `contadores/codigos`: the next automatic number to try. */
export interface ContadorCodigos {
  siguiente: number;
}

function refContador(tiendaId: string) {
  return docDeTienda(tiendaId, 'contadores', 'codigos');
}

/** One read; 1 when the document or its field is missing, and when the read fails. */
export async function leerSiguienteCodigo(tiendaId: string): Promise<number> {
  try {
    const siguiente = (await getDoc(refContador(tiendaId))).data()?.siguiente;
    return typeof siguiente === 'number' && Number.isInteger(siguiente) && siguiente > 0 ? siguiente : 1;
  } catch (e) {
    anotarFallo('leer el contador de códigos', e);
    return 1;
  }
}

/** Adds to a batch the counter moved past the number just taken. */
export function ponerSiguienteCodigo(lote: WriteBatch, tiendaId: string, siguiente: number): void {
  lote.set(refContador(tiendaId), { siguiente } satisfies ContadorCodigos, { merge: true });
}

/**
 * Follows the counter until the returned function is called. Meanwhile the database answers each
 * read of it from this listener, as the server last sent it with this device's unsent writes on
 * top, at once, instead of one trip to the server per read behind every write still unsent.
 */
export function seguirContador(tiendaId: string): () => void {
  return onSnapshot(refContador(tiendaId), () => undefined, () => undefined);
}
