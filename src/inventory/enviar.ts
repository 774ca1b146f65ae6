import { writeBatch, type WriteBatch } from '@/platform/basedatos';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { db } from '@/session/firebase';

export const TITULO_SIN_SINCRONIZAR = 'No se pudo sincronizar un cambio';

/** Writes that can touch many garments go in batches of at most this many. */
export const LOTE_MAXIMO = 400;

/**
 * Starts the batches without waiting: the device's copy has them at once. When the database
 * refuses any of them, one alert says so, however many were refused.
 */
export function enviar(...lotes: WriteBatch[]): void {
  escribirSinEsperar(TITULO_SIN_SINCRONIZAR, () => lotes.map((lote) => lote.commit()));
}

/** Writes of many records that share batches: see `agruparEnvios`. */
export interface EnvioAgrupado {
  /** The batch to add this many writes to; one that can't take them is started first. */
  lote(escrituras: number): WriteBatch;
  /** Starts what is still held. */
  terminar(): void;
}

/**
 * Many records written one after another (a spreadsheet's garments) go in shared batches of at
 * most `maximo` writes, each started as soon as it is full, the rest by `terminar`. In the
 * computer build each batch costs the offline copy its bookkeeping and every screen following
 * the collection a new answer, so one batch per record is what made thousands of them crawl.
 */
export function agruparEnvios(maximo = LOTE_MAXIMO): EnvioAgrupado {
  let actual: WriteBatch | null = null;
  let usadas = 0;
  const terminar = () => {
    if (actual) enviar(actual);
    actual = null;
    usadas = 0;
  };
  return {
    lote(escrituras) {
      if (actual && usadas + escrituras > maximo) terminar();
      actual ??= writeBatch(db);
      usadas += escrituras;
      return actual;
    },
    terminar,
  };
}
