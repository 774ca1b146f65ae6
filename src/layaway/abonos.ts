import { onSnapshot, query, serverTimestamp, Timestamp, where, type QueryDocumentSnapshot, type WriteBatch } from '@/platform/basedatos';
import { claveDe, useEscucha } from '@/session/escucha';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';

export type MetodoAbono = 'efectivo' | 'transferencia';

/** A payment handed to the layaway writers, as the cash computation gives it. */
export interface PagoAbono {
  /** Centavos, above 0. */
  monto: number;
  metodo: MetodoAbono;
  /** The cash handed over: `monto` when nobody typed what was received, 0 for a transfer. */
  efectivoRecibido: number;
  /** efectivoRecibido − monto; 0 for a transfer. */
  cambio: number;
}

/** `abonos/{id}`: one payment of a layaway; `id` is added in memory. */
export interface Abono extends PagoAbono {
  id: string;
  apartadoId: string;
  /** The layaway's folio, copied. */
  folio: string;
  /** The layaway's customer, copied; "Clienta eliminada" once her data are erased. */
  clienteNombre: string;
  /** True for the down payment made with the layaway. */
  anticipo: boolean;
  usuarioUid: string;
  usuarioNombre: string;
  /** Device time: the cash shift counts payments by it. */
  fechaLocal: Timestamp;
  /** Server time; absent on the device until the server has set it, and on the copies the writers return. */
  fecha?: Timestamp | null;
}

/**
 * Adds a payment of a layaway to another writer's batch, under an id made on the device, and
 * gives its record as the device now holds it.
 */
export function ponerAbono(
  lote: WriteBatch,
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  apartado: { id: string; folio: string; clienteNombre: string },
  pago: PagoAbono,
  anticipo: boolean,
  ahora: Date,
): Abono {
  const ref = docDeTienda(tiendaId, 'abonos');
  const datos: Omit<Abono, 'id' | 'fecha'> = {
    apartadoId: apartado.id,
    folio: apartado.folio,
    clienteNombre: apartado.clienteNombre,
    monto: pago.monto,
    metodo: pago.metodo,
    efectivoRecibido: pago.efectivoRecibido,
    cambio: pago.cambio,
    anticipo,
    usuarioUid: perfil.uid,
    usuarioNombre: perfil.nombre,
    fechaLocal: Timestamp.fromDate(ahora),
  };
  lote.set(ref, { ...datos, fecha: serverTimestamp() });
  return { ...datos, id: ref.id };
}

function aAbono(d: QueryDocumentSnapshot): Abono {
  return { ...(d.data() as Omit<Abono, 'id'>), id: d.id };
}

const SIN_ABONOS: Abono[] = [];

/** A layaway's payments, oldest first; null until the first answer; on a listener error it stays as it was. */
export function useAbonos(tiendaId: string, apartadoId: string): Abono[] | null {
  const valido = esSegmento(apartadoId);
  const valor = useEscucha<Abono[]>(valido ? claveDe(tiendaId, apartadoId) : null, (poner, fallar) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'abonos'), where('apartadoId', '==', apartadoId)),
      (s) => poner(s.docs.map(aAbono).sort((a, b) => a.fechaLocal.toMillis() - b.fechaLocal.toMillis())),
      fallar,
    ),
  );
  if (!valido) return SIN_ABONOS;
  return valor ?? null;
}
