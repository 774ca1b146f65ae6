import { getDoc, type WriteBatch } from '@/platform/basedatos';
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
  } catch {
    return 1;
  }
}

/** Adds to a batch the counter moved past the number just taken. */
export function ponerSiguienteCodigo(lote: WriteBatch, tiendaId: string, siguiente: number): void {
  lote.set(refContador(tiendaId), { siguiente } satisfies ContadorCodigos, { merge: true });
}
