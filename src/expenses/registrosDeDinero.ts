import { alerta } from '@/platform/alertas';
import { serverTimestamp, Timestamp, writeBatch, type QueryDocumentSnapshot, type WriteBatch } from '@/platform/basedatos';
import { mensajeError } from '@/session/errores';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { docDeTienda } from '@/session/rutas';

// What an expense and a reinvestment record have in common: money typed in by the owner that may
// come out of the drawer, written without waiting, with its cash movement in the same batch.

/**
 * Builds one batch with `armar` and starts it without waiting; a fault while building it or the
 * database refusing it later shows under `titulo`.
 */
export function escribirSinEsperar(titulo: string, armar: (lote: WriteBatch) => void): void {
  const avisar = (e: unknown) => alerta(titulo, mensajeError(e));
  try {
    const lote = writeBatch(db);
    armar(lote);
    lote.commit().catch(avisar);
  } catch (e) {
    avisar(e);
  }
}

/** Who recorded it and when, and its cash movement when the money came out of the drawer. */
export function firmaDelRegistro(perfil: Pick<Perfil, 'uid' | 'nombre'>, deCaja: boolean, cajaId: string | undefined, ahora: Date) {
  return {
    deCaja,
    ...(cajaId !== undefined ? { cajaId } : {}),
    usuarioUid: perfil.uid,
    usuarioNombre: perfil.nombre,
    fechaLocal: Timestamp.fromDate(ahora),
    fecha: serverTimestamp(),
  };
}

/** Deletes the record and, when it came out of the drawer, its cash movement, in the same batch. */
export function borrarConSuMovimiento(lote: WriteBatch, tiendaId: string, coleccion: 'gastos' | 'reinversion', registro: { id: string; cajaId?: string }): void {
  lote.delete(docDeTienda(tiendaId, coleccion, registro.id));
  if (registro.cajaId) lote.delete(docDeTienda(tiendaId, 'caja', registro.cajaId));
}

/** A stored record with its id; its time reads as `fechaLocal` until the server has set `fecha`. */
export function registroLeido<T extends { id: string; fecha: Timestamp; fechaLocal: Timestamp }>(d: QueryDocumentSnapshot): T {
  const datos = d.data() as Omit<T, 'id'>;
  return { ...datos, id: d.id, fecha: datos.fecha ?? datos.fechaLocal } as T;
}
