import { getDocs, limit, query, writeBatch, type Query } from '@/platform/basedatos';

import { db } from './firebase';

/** Deletions go in batched writes of this many documents. */
export const PAGINA_BORRADO = 400;

/**
 * Deletes in pages until a read comes back empty. `alLeer` hears the size of every page read,
 * the last empty one included.
 */
export async function borrarConsulta(consulta: Query, alLeer?: (cantidad: number) => void): Promise<void> {
  for (;;) {
    const pagina = await getDocs(query(consulta, limit(PAGINA_BORRADO)));
    alLeer?.(pagina.size);
    if (pagina.empty) return;
    const lote = writeBatch(db);
    for (const d of pagina.docs) lote.delete(d.ref);
    await lote.commit();
  }
}
