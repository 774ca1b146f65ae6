import { useMemo } from 'react';

import { increment, onSnapshot, query, updateDoc, where, type QueryDocumentSnapshot, type WriteBatch } from '@/platform/basedatos';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import { coleccionDeTienda, docDeTienda } from '@/session/rutas';
import { refTienda, type Tienda } from '@/session/tiendas';

import { useInicioDeHoy } from './hoy';
import { DIAS_RACHA, calcularRacha, claveDia, claveDiasAntes, type ResumenDia } from './reglasDias';

export type { ResumenDia } from './reglasDias';

/** Today's goal, what today has sold and the streak; all centavos but the streak. */
export interface MetaDeHoy {
  meta: number;
  vendido: number;
  racha: number;
}

export const TITULO_META_NO_GUARDADA = 'No se pudo guardar la meta';

/** The record whose money a day's total takes: a new sale, or a new exchange, by its id. */
export type OrigenDeLaSuma = { ultimaVenta: string } | { ultimoCambio: string };

/**
 * Adds to a batch the increment of the day of `fecha` (`dias/{clave}`), creating the day when it
 * has no document yet. It rides in the batch of the sale or exchange it comes from, and names
 * that record: the database takes a day's total only together with a new record of that amount,
 * so nobody fills a streak by hand. Increments from every phone add up in any order.
 */
export function ponerSumaAlDia(
  lote: WriteBatch,
  tiendaId: string,
  fecha: Date,
  monto: number,
  tickets: number,
  origen: OrigenDeLaSuma,
): void {
  const dia = claveDia(fecha);
  lote.set(docDeTienda(tiendaId, 'dias', dia), { dia, total: increment(monto), tickets: increment(tickets), ...origen }, { merge: true });
}

const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function aResumen(d: QueryDocumentSnapshot): ResumenDia {
  const datos = d.data();
  return { dia: d.id, total: numero(datos.total), tickets: numero(datos.tickets) };
}

/**
 * The days from `desde` (a day key) on, in no set order; null until the first answer, and an
 * empty list when the listener fails, so a goal shows at zero rather than waiting for ever. When
 * `desde` moves (a new day), the days before stay until the new answer.
 */
export function useDiasDesde(tiendaId: string, desde: string): ResumenDia[] | null {
  const valor = useEscucha<ResumenDia[]>(
    claveDe('dias', tiendaId, desde),
    (poner, fallar) => onSnapshot(query(coleccionDeTienda(tiendaId, 'dias'), where('dia', '>=', desde)), (s) => poner(s.docs.map(aResumen)), fallar),
    { siFalla: [], grupo: claveDe('dias', tiendaId) },
  );
  return valor ?? null;
}

/** 0 means no goal and is written as 0. */
export function guardarMetaDiaria(tiendaId: string, metaDiaria: number): void {
  escribirSinEsperar(TITULO_META_NO_GUARDADA, () => updateDoc(refTienda(tiendaId), { metaDiaria }));
}

/**
 * Today against the goal, with the streak of the last 90 days; null until the days have arrived.
 * The same value comes back while its three numbers stay; at local midnight it moves to the new day.
 */
export function useMetaDeHoy(tienda: Pick<Tienda, 'id' | 'metaDiaria'>): MetaDeHoy | null {
  const hoy = useInicioDeHoy();
  // 91 days, today and the 90 before; the streak looks at 90 of them.
  const dias = useDiasDesde(tienda.id, claveDiasAntes(hoy, DIAS_RACHA));
  const meta = typeof tienda.metaDiaria === 'number' && tienda.metaDiaria > 0 ? tienda.metaDiaria : 0;
  const clave = claveDia(hoy);
  const vendido = dias?.find((d) => d.dia === clave)?.total ?? 0;
  const racha = dias && meta > 0 ? calcularRacha(dias, meta, hoy) : 0;
  const listo = dias !== null;
  return useMemo(() => (listo ? { meta, vendido, racha } : null), [listo, meta, vendido, racha]);
}
