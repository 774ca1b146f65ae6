import { serverTimestamp, Timestamp, type QueryDocumentSnapshot, type WriteBatch } from '@/platform/basedatos';
import type { Perfil } from '@/session/perfiles';
import { docDeTienda } from '@/session/rutas';

// What an expense and a reinvestment record have in common: money typed in by the owner that may
// come out of the drawer, written without waiting, with its cash movement in the same batch.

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
