import { alerta } from '@/platform/alertas';
import type { WriteBatch } from '@/platform/basedatos';
import { mensajeError } from '@/session/errores';

export const TITULO_SIN_SINCRONIZAR = 'No se pudo sincronizar un cambio';

/** Writes that can touch many garments go in batches of at most this many. */
export const LOTE_MAXIMO = 400;

/**
 * Starts the batches without waiting: the device's copy has them at once. When the database
 * refuses any of them, one alert says so, however many were refused.
 */
export function enviar(...lotes: WriteBatch[]): void {
  if (lotes.length === 0) return;
  void Promise.allSettled(lotes.map((lote) => lote.commit())).then((resultados) => {
    const rechazo = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (rechazo) alerta(TITULO_SIN_SINCRONIZAR, mensajeError(rechazo.reason));
  });
}
