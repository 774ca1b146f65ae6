import { useMemo } from 'react';

import { deleteDoc, serverTimestamp, Timestamp, type QueryDocumentSnapshot, type WriteBatch } from '@/platform/basedatos';
import { escribirSinEsperar, loteSinEsperar } from '@/session/escribirSinEsperar';
import { useListaDesde } from '@/session/listaDesde';
import type { Perfil } from '@/session/perfiles';
import { docDeTienda } from '@/session/rutas';

/**
 * `caja/{id}`: cash put into or taken out of the drawer. Like a shift, a movement names no shift:
 * it counts in the open one because its `fechaLocal` is at or after that shift's opening. An
 * expense or a reinvestment paid from the drawer writes its "gasto" or "reinversion" movement in
 * its own batch and deletes it the same way; "entrada" and "retiro" are the owner's, from here.
 */
export type TipoMovimientoCaja = 'entrada' | 'retiro' | 'gasto' | 'reinversion';

export interface MovimientoCaja {
  id: string;
  tipo: TipoMovimientoCaja;
  /** Centavos, above 0; the kind says whether it adds or subtracts. */
  monto: number;
  motivo: string;
  usuarioUid: string;
  usuarioNombre: string;
  /** The device clock: it decides which shift counts the movement. */
  fechaLocal: Timestamp;
  /** Server time; read as `fechaLocal` until the server has set it. */
  fecha: Timestamp;
}

export const TITULO_MOVIMIENTO_SIN_GUARDAR = 'No se pudo guardar el movimiento de caja';

/**
 * Adds the movement's creation to the caller's batch and hands back its identifier at once, for
 * the caller to keep beside its own record. Nothing is written until the caller commits, and the
 * caller's own alert reports a refusal.
 */
export function agregarMovimientoCaja(
  lote: WriteBatch,
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  tipo: TipoMovimientoCaja,
  monto: number,
  motivo: string,
  ahora: Date = new Date(),
): string {
  const ref = docDeTienda(tiendaId, 'caja');
  lote.set(ref, {
    tipo,
    monto,
    motivo: motivo.trim(),
    usuarioUid: perfil.uid,
    usuarioNombre: perfil.nombre,
    fechaLocal: Timestamp.fromDate(ahora),
    fecha: serverTimestamp(),
  });
  return ref.id;
}

/** A movement in a batch of its own, started without waiting. */
export function registrarMovimientoCaja(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  tipo: TipoMovimientoCaja,
  monto: number,
  motivo: string,
): void {
  loteSinEsperar(TITULO_MOVIMIENTO_SIN_GUARDAR, (lote) =>
    docDeTienda(tiendaId, 'caja', agregarMovimientoCaja(lote, tiendaId, perfil, tipo, monto, motivo)),
  );
}

/** For "entrada" and "retiro"; the other kinds go only with their expense or reinvestment entry. */
export function borrarMovimientoCaja(tiendaId: string, id: string): void {
  escribirSinEsperar(TITULO_MOVIMIENTO_SIN_GUARDAR, () => deleteDoc(docDeTienda(tiendaId, 'caja', id)));
}

function aMovimiento(d: QueryDocumentSnapshot): MovimientoCaja {
  const datos = d.data() as Omit<MovimientoCaja, 'id'>;
  return { ...datos, id: d.id, fecha: datos.fecha ?? datos.fechaLocal };
}

const msLocal = (m: MovimientoCaja) => (m.fechaLocal && typeof m.fechaLocal.toMillis === 'function' ? m.fechaLocal.toMillis() : 0);

/**
 * The movements since `desde`, oldest first (sorted here, so the query needs no index); null while
 * there is no moment and until the first answer, an empty list after a listener error.
 */
export function useCajaDesde(tiendaId: string, desde: Date | null): MovimientoCaja[] | null {
  const lista = useListaDesde(tiendaId, 'caja', desde, aMovimiento, { alFallar: 'vaciar' });
  return useMemo(() => (lista ? [...lista].sort((a, b) => msLocal(a) - msLocal(b)) : null), [lista]);
}
