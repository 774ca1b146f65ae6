import { alerta } from '@/platform/alertas';
import { getDocFromServer, writeBatch, type DocumentReference, type WriteBatch } from '@/platform/basedatos';
import { anotarFallo } from '@/platform/bitacora';

import { codigoDe, mensajeError } from './errores';
import { db } from './firebase';

/**
 * Starts writes and doesn't wait for them: the device's copy has them at once, so the screen
 * moves on and works offline. A fault while building them, or the database refusing any of them
 * later, shows one alert under `titulo` with the error's text, however many were refused.
 * `alRechazar` hears the first refusal before the alert, for a caller that must undo what it
 * took for done.
 *
 * `testigo` is a record that only this write creates, under an id this phone made up. The
 * database client sends a write again when the answer to it was lost on the way; the second time
 * the rules see its new records as changes to existing ones and refuse it, although the first
 * one went in whole. So a refusal is first checked against the server: when the witness is
 * there, the write is in and there is nothing to warn about.
 */
export function escribirSinEsperar(
  titulo: string,
  escribir: () => Promise<unknown> | readonly Promise<unknown>[],
  alRechazar?: (error: unknown) => void,
  testigo?: DocumentReference,
): void {
  const avisar = (error: unknown) => {
    alRechazar?.(error);
    alerta(titulo, mensajeError(error));
  };
  let escrituras: readonly Promise<unknown>[];
  try {
    const hechas = escribir();
    escrituras = Array.isArray(hechas) ? hechas : [hechas as Promise<unknown>];
  } catch (e) {
    avisar(e);
    return;
  }
  if (escrituras.length === 0) return;
  void Promise.allSettled(escrituras).then(async (resultados) => {
    const rechazo = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (!rechazo) return;
    if (testigo && codigoDe(rechazo.reason) === 'firestore/permission-denied' && (await yaGuardado(testigo))) {
      anotarFallo('una escritura repetida, ya guardada la primera vez', rechazo.reason);
      return;
    }
    avisar(rechazo.reason);
  });
}

async function yaGuardado(testigo: DocumentReference): Promise<boolean> {
  try {
    return (await getDocFromServer(testigo)).exists();
  } catch {
    return false;
  }
}

/**
 * One batch built by `armar`, started as `escribirSinEsperar` starts it; `armar` hands back the
 * record the batch alone creates, when there is one.
 */
export function loteSinEsperar(titulo: string, armar: (lote: WriteBatch) => DocumentReference | void): void {
  let lote: WriteBatch;
  let testigo: DocumentReference | undefined;
  try {
    lote = writeBatch(db);
    testigo = armar(lote) ?? undefined;
  } catch (e) {
    alerta(titulo, mensajeError(e));
    return;
  }
  escribirSinEsperar(titulo, () => lote.commit(), undefined, testigo);
}
