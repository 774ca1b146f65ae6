import { useEffect, useMemo, useState } from 'react';

import { ventasDePrueba } from '@/inventory/datosPrueba';
import { useModoPrueba } from '@/inventory/modoPrueba';
import { onSnapshot, orderBy, query, Timestamp, where, type QueryDocumentSnapshot } from '@/platform/basedatos';
import { coleccionDeTienda } from '@/session/rutas';

/** One line of a sale. */
export interface Partida {
  codigo: string;
  nombre: string;
  /** Centavos per piece, as charged. */
  precio: number;
  cantidad: number;
  /** Centavos. */
  descuentoCentavos: number;
  /** Centavos: precio × cantidad − descuentoCentavos. */
  importe: number;
}

export interface Pago {
  metodo: 'efectivo' | 'tarjeta' | 'transferencia';
  /** Centavos. */
  monto: number;
}

/** One recorded correction of a ticket. */
export interface EdicionVenta {
  por: string;
  fecha: Timestamp;
  cambios: string;
}

/** `ventas/{id}`: one sale; `id` is the document identifier, added in memory. */
export interface Venta {
  id: string;
  folio: string;
  partidas: Partida[];
  subtotal: number;
  descuentoTotal: number;
  total: number;
  pagos: Pago[];
  efectivoRecibido: number;
  cambio: number;
  clienteNombre?: string;
  usuarioUid: string;
  usuarioNombre: string;
  /** Server time; read as `fechaLocal` until the server has set it. */
  fecha: Timestamp;
  /** The device clock at the sale: every query and ordering of sales uses it. */
  fechaLocal: Timestamp;
  ediciones?: EdicionVenta[];
  /** Identifiers of the exchanges made against this sale. */
  cambios?: string[];
}

function aVenta(d: QueryDocumentSnapshot): Venta {
  const datos = d.data() as Omit<Venta, 'id'>;
  return { ...datos, id: d.id, fecha: datos.fecha ?? datos.fechaLocal };
}

/**
 * The store's sales since `desde`, newest first; null while `desde` is null and until the first
 * answer, and when the listener fails before it. When `desde` changes, the list before stays
 * until the new answer arrives.
 */
export function useVentasDesde(tiendaId: string, desde: Date | null): Venta[] | null {
  const modo = useModoPrueba();
  const ms = desde ? desde.getTime() : null;
  const [estado, setEstado] = useState<{ tiendaId: string; ventas: Venta[] } | null>(null);
  useEffect(() => {
    if (modo || ms === null) return;
    const consulta = query(
      coleccionDeTienda(tiendaId, 'ventas'),
      where('fechaLocal', '>=', Timestamp.fromMillis(ms)),
      orderBy('fechaLocal', 'desc'),
    );
    return onSnapshot(consulta, (s) => setEstado({ tiendaId, ventas: s.docs.map(aVenta) }), () => {});
  }, [tiendaId, ms, modo]);
  const deMuestra = useMemo(
    () => (modo && ms !== null ? ventasDePrueba(modo).filter((v) => v.fechaLocal.toMillis() >= ms) : null),
    [modo, ms],
  );
  if (modo) return deMuestra;
  if (ms === null || estado?.tiendaId !== tiendaId) return null;
  return estado.ventas;
}
