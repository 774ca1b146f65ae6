import { onSnapshot, orderBy, query, Timestamp, where, type QueryDocumentSnapshot } from '@/platform/basedatos';

import { claveDe, useEscucha } from './escucha';
import { coleccionDeTienda, esSegmento, type Subcoleccion } from './rutas';

const VACIA: never[] = [];

export interface OpcionesListaDesde {
  /** After a listener error the list becomes empty, or stays as it was (unloaded when it never came). */
  alFallar: 'vaciar' | 'conservar';
  /** Ordered by `fechaLocal` by the database, newest first; otherwise in no set order. */
  nuevasPrimero?: boolean;
  /** See `OpcionesEscucha.retenerMs`. */
  retenerMs?: number;
}

/**
 * A store's records with `fechaLocal` at or after a moment, as a shift or a period follows them:
 * null while there is no moment (nothing is listened to) and until the first answer. When the
 * moment moves the list before stays until the new answer, so the figures on screen never blink
 * to nothing; a list of another store never shows.
 */
export function useListaDesde<T>(
  tiendaId: string,
  nombre: Subcoleccion,
  desde: Date | null,
  leer: (d: QueryDocumentSnapshot) => T,
  { alFallar, nuevasPrimero = false, retenerMs }: OpcionesListaDesde,
): T[] | null {
  const ms = desde ? desde.getTime() : null;
  const valida = esSegmento(tiendaId) && ms !== null && Number.isFinite(ms);
  const lista = useEscucha<T[]>(
    valida ? claveDe(nombre, tiendaId, ms, String(nuevasPrimero)) : null,
    (poner, fallar) => {
      const coleccion = coleccionDeTienda(tiendaId, nombre);
      const desdeAhi = where('fechaLocal', '>=', Timestamp.fromMillis(ms ?? 0));
      const consulta = nuevasPrimero ? query(coleccion, desdeAhi, orderBy('fechaLocal', 'desc')) : query(coleccion, desdeAhi);
      return onSnapshot(consulta, (s) => poner(s.docs.map(leer)), fallar);
    },
    { grupo: claveDe(nombre, tiendaId, String(nuevasPrimero)), siFalla: alFallar === 'vaciar' ? VACIA : undefined, retenerMs },
  );
  return lista ?? null;
}
