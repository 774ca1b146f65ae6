import { onSnapshot, type WriteBatch } from '@/platform/basedatos';
import { claveDe, useEscucha } from '@/session/escucha';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';

/**
 * `costos/{codigo}`: the purchase cost in centavos, apart from the garment so that the product
 * documents, which every role reads, hold none.
 */
export interface Costo {
  costo: number;
}

/** Adds to a batch the garment's cost, written whole. */
export function ponerCosto(lote: WriteBatch, tiendaId: string, codigo: string, costo: number): void {
  lote.set(docDeTienda(tiendaId, 'costos', codigo), { costo } satisfies Costo);
}

function costoDe(datos: unknown): number | null {
  const costo = (datos as Partial<Costo> | undefined)?.costo;
  return typeof costo === 'number' ? costo : null;
}

/** The cost in centavos; null while loading and when there is none. For a saleswoman nothing is listened to. */
export function useCosto(tiendaId: string, codigo: string, esDuena: boolean): number | null {
  const valor = useEscucha<number | null>(esDuena && esSegmento(codigo) ? claveDe('costo', tiendaId, codigo) : null, (poner, fallar) =>
    onSnapshot(docDeTienda(tiendaId, 'costos', codigo), (s) => poner(costoDe(s.data())), fallar),
  );
  return valor ?? null;
}

/**
 * Every cost of the store by code; null until the first answer. A Map, so that a code such as
 * "constructor" finds no inherited member where a cost should be. It checks no role: its
 * callers are owner screens.
 */
export function useCostos(tiendaId: string): Map<string, number> | null {
  const valor = useEscucha<Map<string, number>>(claveDe('costos', tiendaId), (poner, fallar) =>
    onSnapshot(
      coleccionDeTienda(tiendaId, 'costos'),
      (s) => {
        const mapa = new Map<string, number>();
        for (const d of s.docs) {
          const costo = costoDe(d.data());
          if (costo !== null) mapa.set(d.id, costo);
        }
        poner(mapa);
      },
      fallar,
    ),
  );
  return valor ?? null;
}
