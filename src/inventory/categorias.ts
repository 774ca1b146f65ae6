import { useMemo } from 'react';

import { onSnapshot, type WriteBatch } from '@/platform/basedatos';
import { claveDe, useEscucha } from '@/session/escucha';
import { coleccionDeTienda, docDeTienda } from '@/session/rutas';

import { CATEGORIAS_SUGERIDAS, claveCategoria } from './reglasInventario';

/** `categorias/{clave}`: the display name, the one written last among names that share the key. */
export interface Categoria {
  nombre: string;
}

/** Adds to a batch the category of a garment just created or edited. */
export function ponerCategoria(lote: WriteBatch, tiendaId: string, nombre: string): void {
  lote.set(docDeTienda(tiendaId, 'categorias', claveCategoria(nombre)), { nombre } satisfies Categoria, { merge: true });
}

const orden = new Intl.Collator('es');

function juntar(guardadas: readonly string[]): string[] {
  return [...new Set([...guardadas, ...CATEGORIAS_SUGERIDAS])].sort(orden.compare);
}

/** The store's categories with the suggested ones, in Spanish order; the suggestions alone before the first answer. */
export function useCategorias(tiendaId: string): string[] {
  const guardadas = useEscucha<string[]>(claveDe('categorias', tiendaId), (poner, fallar) =>
    onSnapshot(
      coleccionDeTienda(tiendaId, 'categorias'),
      (s) => poner(s.docs.map((d) => (d.data() as Partial<Categoria>).nombre).filter((n): n is string => typeof n === 'string')),
      fallar,
    ),
  );
  return useMemo(() => juntar(guardadas ?? []), [guardadas]);
}
