import { ponerSumaAlDia } from '@/goal/dias';
import { ponerCambiosDeStock } from '@/inventory/productos';
import {
  FieldPath,
  Timestamp,
  arrayUnion,
  increment,
  onSnapshot,
  query,
  serverTimestamp,
  where,
  writeBatch,
  type QueryDocumentSnapshot,
} from '@/platform/basedatos';
import { generarFolio } from '@/sales/dinero';
import type { Venta } from '@/sales/ventas';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import { db } from '@/session/firebase';
import { useListaDesde } from '@/session/listaDesde';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';

/** A garment line of an exchange. */
export interface PiezaCambio {
  codigo: string;
  /** The garment's name at the time. */
  nombre: string;
  /** Above 0. */
  cantidad: number;
  /** Centavos per piece: for a returned piece what was really paid for it, for a new one its price in the exchange cart. */
  precio: number;
}

/** The payment of a positive difference. */
export interface PagoDiferencia {
  metodo: 'efectivo' | 'transferencia';
  /** Centavos, equal to the difference. */
  monto: number;
  /** The cash handed over; 0 for a transfer. */
  efectivoRecibido: number;
  /** The change handed back; 0 for a transfer. */
  cambio: number;
}

/** `cambios/{id}`: a garment exchange against a past sale; `id` is added in memory. */
export interface Cambio {
  id: string;
  devueltas: PiezaCambio[];
  nuevas: PiezaCambio[];
  valorDevuelto: number;
  valorNuevo: number;
  /** Signed: a negative one is never paid back and leaves no credit. */
  diferencia: number;
  /** Only when the difference is above 0. */
  pago?: PagoDiferencia;
  /** "C" and a sale folio of the exchange's moment. */
  folio: string;
  ventaId: string;
  folioVenta: string;
  /** The sale's customer, when it had one; "Clienta eliminada" once her data are erased. */
  clienteNombre?: string;
  usuarioUid: string;
  usuarioNombre: string;
  /** Device time: every query and ordering uses it. */
  fechaLocal: Timestamp;
  /** Server time; absent on the device until the server has set it, and on the record `registrarCambio` returns. */
  fecha?: Timestamp | null;
}

/** What the exchange screen hands over. */
export interface DatosCambio {
  devueltas: PiezaCambio[];
  nuevas: PiezaCambio[];
  valorDevuelto: number;
  valorNuevo: number;
  diferencia: number;
  pago?: PagoDiferencia;
}

export const tituloCambioSinSincronizar = (folio: string) => `El cambio ${folio} no se pudo sincronizar`;

function copiaPieza(p: PiezaCambio): PiezaCambio {
  return { codigo: p.codigo, nombre: p.nombre, cantidad: p.cantidad, precio: p.precio };
}

/** Pieces of the same code added up, in the order each code first appears. */
function porCodigo(piezas: readonly PiezaCambio[]): Map<string, number> {
  const suma = new Map<string, number>();
  for (const p of piezas) suma.set(p.codigo, (suma.get(p.codigo) ?? 0) + p.cantidad);
  return suma;
}

/**
 * Records an exchange and hands it back at once. One batch holds the exchange, every stock
 * change with its log entry, the sale's mark and its count of returned pieces, and the day's
 * total when the customer paid a difference: the database takes all of it or none, so a refused
 * exchange leaves no trace in the stock, the sale or the day. Stock is not checked; it may go
 * below zero.
 */
export function registrarCambio(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  venta: Pick<Venta, 'id' | 'folio' | 'clienteNombre'>,
  datos: DatosCambio,
  reloj: () => Date = () => new Date(),
): Cambio {
  const ahora = reloj();
  const ref = docDeTienda(tiendaId, 'cambios');
  const folio = `C${generarFolio(ahora)}`;
  const fechaLocal = Timestamp.fromDate(ahora);
  const registro: Omit<Cambio, 'id' | 'fechaLocal' | 'fecha'> = {
    devueltas: datos.devueltas.map(copiaPieza),
    nuevas: datos.nuevas.map(copiaPieza),
    valorDevuelto: datos.valorDevuelto,
    valorNuevo: datos.valorNuevo,
    diferencia: datos.diferencia,
    ...(datos.pago ? { pago: { ...datos.pago } } : {}),
    folio,
    ventaId: venta.id,
    folioVenta: venta.folio,
    ...(venta.clienteNombre ? { clienteNombre: venta.clienteNombre } : {}),
    usuarioUid: perfil.uid,
    usuarioNombre: perfil.nombre,
  };
  const lote = writeBatch(db);
  lote.set(ref, { ...registro, fechaLocal, fecha: serverTimestamp() });
  const nota = `Cambio ${folio} · ticket ${venta.folio}`;
  ponerCambiosDeStock(lote, tiendaId, perfil, [
    ...registro.devueltas.map((p) => ({ codigo: p.codigo, nombre: p.nombre, tipo: 'devolucion' as const, cantidad: p.cantidad, nota, cambioId: ref.id })),
    ...registro.nuevas.map((p) => ({ codigo: p.codigo, nombre: p.nombre, tipo: 'venta' as const, cantidad: -p.cantidad, nota, cambioId: ref.id })),
  ]);
  // Each code's count is named by a path built from its parts: a code may hold a ".", which a
  // dotted text would read as a deeper field. A code listed twice goes in once, with its sum.
  const devueltasPorCodigo: unknown[] = [];
  for (const [codigo, cantidad] of porCodigo(registro.devueltas)) {
    devueltasPorCodigo.push(new FieldPath('piezasDevueltas', codigo), increment(cantidad));
  }
  lote.update(docDeTienda(tiendaId, 'ventas', venta.id), 'cambios', arrayUnion(ref.id), ...devueltasPorCodigo);
  if (registro.diferencia > 0) ponerSumaAlDia(lote, tiendaId, ahora, registro.diferencia, 0, { ultimoCambio: ref.id });
  escribirSinEsperar(tituloCambioSinSincronizar(folio), () => lote.commit(), undefined, ref);
  return { ...registro, id: ref.id, fechaLocal };
}

function aCambio(d: QueryDocumentSnapshot): Cambio {
  return { ...(d.data() as Omit<Cambio, 'id'>), id: d.id };
}

const SIN_CAMBIOS: Cambio[] = [];

const porFecha = (a: Cambio, b: Cambio) => a.fechaLocal.toMillis() - b.fechaLocal.toMillis();

/**
 * A sale's exchanges, oldest first; null until the first answer, an empty list when the listener
 * fails or for an id that can't be a sale's.
 */
export function useCambiosDeVenta(tiendaId: string, ventaId: string): Cambio[] | null {
  const valido = esSegmento(ventaId);
  const valor = useEscucha<Cambio[]>(valido ? claveDe(tiendaId, ventaId) : null, (poner, fallar) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'cambios'), where('ventaId', '==', ventaId)),
      (s) => poner(s.docs.map(aCambio).sort(porFecha)),
      fallar,
    ),
    { siFalla: [] },
  );
  if (!valido) return SIN_CAMBIOS;
  return valor ?? null;
}

/**
 * The exchanges since `desde`, in no set order; null while `desde` is null and until the first
 * answer, an empty list when the listener fails. When `desde` moves, the list before stays until
 * the new answer, so a shift's figures never blink to nothing.
 */
export function useCambiosDesde(tiendaId: string, desde: Date | null): Cambio[] | null {
  return useListaDesde(tiendaId, 'cambios', desde, aCambio, { alFallar: 'vaciar' });
}
