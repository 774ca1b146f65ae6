import {
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  where,
  type QueryDocumentSnapshot,
  type Timestamp,
  type WriteBatch,
} from '@/platform/basedatos';
import { claveDe, useEscucha } from '@/session/escucha';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';

export type TipoMovimiento = 'alta' | 'entrada' | 'ajuste' | 'venta' | 'apartado' | 'cancelacion' | 'devolucion';

export const ETIQUETA_MOVIMIENTO: Readonly<Record<TipoMovimiento, string>> = {
  alta: 'Alta',
  entrada: 'Entrada',
  ajuste: 'Ajuste',
  venta: 'Venta',
  apartado: 'Apartado',
  cancelacion: 'Cancelación',
  devolucion: 'Regresó en cambio',
};

/** One entry of the stock-movement log, always written in the batch of the stock change it records. */
export interface MovimientoInventario {
  id: string;
  codigo: string;
  /** The garment's name at that moment. */
  nombre: string;
  tipo: TipoMovimiento;
  /** Pieces: positive in, negative out. */
  cantidad: number;
  nota?: string;
  /** The record the entry belongs to, written in its batch: the sale, the layaway or the exchange. */
  ventaId?: string;
  apartadoId?: string;
  cambioId?: string;
  usuarioUid: string;
  usuarioNombre: string;
  /** Server time; null on the device until the database has set it. */
  fecha?: Timestamp | null;
}

export interface DatosMovimiento {
  codigo: string;
  nombre: string;
  tipo: TipoMovimiento;
  cantidad: number;
  nota?: string;
  ventaId?: string;
  apartadoId?: string;
  cambioId?: string;
}

const REGISTROS = ['ventaId', 'apartadoId', 'cambioId'] as const;

/** Adds a new entry to a batch and gives its id; a note of blanks is left out. */
export function ponerMovimiento(lote: WriteBatch, tiendaId: string, perfil: Pick<Perfil, 'uid' | 'nombre'>, datos: DatosMovimiento): string {
  const nota = datos.nota?.trim();
  const ref = docDeTienda(tiendaId, 'movimientos');
  const registro: Record<string, string> = {};
  for (const campo of REGISTROS) {
    const id = datos[campo];
    if (id) registro[campo] = id;
  }
  lote.set(ref, {
    codigo: datos.codigo,
    nombre: datos.nombre,
    tipo: datos.tipo,
    cantidad: datos.cantidad,
    ...(nota ? { nota } : {}),
    ...registro,
    usuarioUid: perfil.uid,
    usuarioNombre: perfil.nombre,
    fecha: serverTimestamp(),
  });
  return ref.id;
}

function aMovimiento(d: QueryDocumentSnapshot): MovimientoInventario {
  return { ...(d.data() as Omit<MovimientoInventario, 'id'>), id: d.id };
}

function useMovimientos(clave: string | null, tiendaId: string, filtro: string | null, limite: number): MovimientoInventario[] | undefined {
  return useEscucha<MovimientoInventario[]>(clave, (poner, fallar) => {
    const coleccion = coleccionDeTienda(tiendaId, 'movimientos');
    const consulta =
      filtro === null
        ? query(coleccion, orderBy('fecha', 'desc'), limit(limite))
        : query(coleccion, where('codigo', '==', filtro), orderBy('fecha', 'desc'), limit(limite));
    return onSnapshot(consulta, (s) => poner(s.docs.map(aMovimiento)), fallar);
  });
}

const SIN_MOVIMIENTOS: MovimientoInventario[] = [];

/** A garment's latest entries, newest first; null until the first answer. A code that can't be one has none. */
export function useMovimientosDe(tiendaId: string, codigo: string, limite = 50): MovimientoInventario[] | null {
  const valido = esSegmento(codigo);
  const lista = useMovimientos(valido ? claveDe('movimientosDe', tiendaId, codigo, limite) : null, tiendaId, codigo, limite);
  if (!valido) return SIN_MOVIMIENTOS;
  return lista ?? null;
}

/** The store's latest entries of every garment, newest first; null until the first answer. */
export function useMovimientosRecientes(tiendaId: string, limite = 100): MovimientoInventario[] | null {
  return useMovimientos(claveDe('movimientosRecientes', tiendaId, limite), tiendaId, null, limite) ?? null;
}
