import { alerta } from '@/platform/alertas';
import { writeBatch, type WriteBatch } from '@/platform/basedatos';

import { mensajeError } from './errores';
import { db } from './firebase';

/**
 * Starts writes and doesn't wait for them: the device's copy has them at once, so the screen
 * moves on and works offline. A fault while building them, or the database refusing any of them
 * later, shows one alert under `titulo` with the error's text, however many were refused.
 * `alRechazar` hears the first refusal before the alert, for a caller that must undo what it
 * took for done.
 */
export function escribirSinEsperar(
  titulo: string,
  escribir: () => Promise<unknown> | readonly Promise<unknown>[],
  alRechazar?: (error: unknown) => void,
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
  void Promise.allSettled(escrituras).then((resultados) => {
    const rechazo = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (rechazo) avisar(rechazo.reason);
  });
}

/** One batch built by `armar`, started as `escribirSinEsperar` starts it. */
export function loteSinEsperar(titulo: string, armar: (lote: WriteBatch) => void): void {
  escribirSinEsperar(titulo, () => {
    const lote = writeBatch(db);
    armar(lote);
    return lote.commit();
  });
}
