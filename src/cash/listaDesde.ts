import { useEffect, useState } from 'react';

import { onSnapshot, query, Timestamp, where, type QueryDocumentSnapshot } from '@/platform/basedatos';
import { coleccionDeTienda, esSegmento, type Subcoleccion } from '@/session/rutas';

/**
 * A store's records with `fechaLocal` at or after a moment, as a shift follows them: null while
 * there is no moment (nothing is listened to) and until the first answer. When the moment moves
 * the list before stays until the new answer, so the figures on screen never blink to nothing;
 * a list of another store never shows. After a listener error the list becomes empty or stays.
 */
export function useListaDesde<T>(
  tiendaId: string,
  nombre: Subcoleccion,
  desde: Date | null,
  leer: (d: QueryDocumentSnapshot) => T,
  alFallar: 'vaciar' | 'conservar',
): T[] | null {
  const ms = desde ? desde.getTime() : null;
  const valida = esSegmento(tiendaId) && ms !== null && Number.isFinite(ms);
  const [estado, setEstado] = useState<{ tiendaId: string; lista: T[] } | null>(null);
  useEffect(() => {
    if (!valida || ms === null) return;
    let vivo = true;
    const quitar = onSnapshot(
      query(coleccionDeTienda(tiendaId, nombre), where('fechaLocal', '>=', Timestamp.fromMillis(ms))),
      (s) => {
        if (vivo) setEstado({ tiendaId, lista: s.docs.map(leer) });
      },
      () => {
        if (vivo && alFallar === 'vaciar') setEstado({ tiendaId, lista: [] });
      },
    );
    return () => {
      vivo = false;
      quitar();
    };
    // The reader and the failure rule are fixed per caller; the store, collection and moment name the source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tiendaId, nombre, ms, valida]);
  if (!valida || estado?.tiendaId !== tiendaId) return null;
  return estado.lista;
}
