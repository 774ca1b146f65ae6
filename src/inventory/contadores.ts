import { getDoc, getDocFromServer, onSnapshot, runTransaction, type WriteBatch } from '@/platform/basedatos';
import { anotarFallo } from '@/platform/bitacora';
import { db } from '@/session/firebase';
import { docDeTienda } from '@/session/rutas';

import { tomarNumeros } from './codigos';

/** `contadores/codigos`: the next automatic number to try. */
export interface ContadorCodigos {
  siguiente: number;
}

function refContador(tiendaId: string) {
  return docDeTienda(tiendaId, 'contadores', 'codigos');
}

const numeroValido = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0;

/**
 * Takes `cuantos` automatic numbers at once, in one transaction on the counter, so that another
 * device taking numbers meanwhile gets others: the first free ones from the counter or from
 * `desde`, whichever is higher, skipping those `libre` refuses, and the counter moves past the
 * last. It needs the server: offline, or when the transaction fails, it gives null and takes nothing.
 */
export async function reservarNumeros(tiendaId: string, desde: number, cuantos: number, libre: (n: number) => boolean): Promise<number[] | null> {
  try {
    // A transaction offline keeps trying until the connection returns; a read of the server
    // says at once that there is none.
    await getDocFromServer(refContador(tiendaId));
    return await runTransaction(db, async (tx) => {
      const guardado = (await tx.get(refContador(tiendaId))).data()?.siguiente;
      const numeros = tomarNumeros(Math.max(numeroValido(guardado) ? guardado : 1, desde), cuantos, libre);
      const siguiente = numeros.length > 0 ? numeros[numeros.length - 1] + 1 : Math.max(numeroValido(guardado) ? guardado : 1, desde);
      tx.set(refContador(tiendaId), { siguiente } satisfies ContadorCodigos, { merge: true });
      return numeros;
    });
  } catch {
    return null;
  }
}

/** One read; 1 when the document or its field is missing, and when the read fails. */
export async function leerSiguienteCodigo(tiendaId: string): Promise<number> {
  try {
    const siguiente = (await getDoc(refContador(tiendaId))).data()?.siguiente;
    return numeroValido(siguiente) ? siguiente : 1;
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
