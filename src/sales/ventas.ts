import { useMemo } from 'react';

import { ponerSumaAlDia } from '@/goal/dias';
import { useInicioDeHoy } from '@/goal/hoy';
import { useModoPrueba, type ModoPrueba } from '@/inventory/modoPrueba';
import { ponerCambiosDeStock } from '@/inventory/productos';
import {
  arrayUnion,
  deleteField,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
} from '@/platform/basedatos';
import { valorVivo } from '@/platform/valorVivo';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import { db } from '@/session/firebase';
import { useListaDesde } from '@/session/listaDesde';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';
import { sinVacios } from '@/session/sinVacios';

import { generarFolio, type Descuento, type Pago } from './dinero';

export type { Descuento, MetodoPago, Pago } from './dinero';
export { inicioDelDia } from '@/goal/reglasDias';

/** One line of a sale (and of a layaway). */
export interface Partida {
  codigo: string;
  /** The garment's name at the time of the sale. */
  nombre: string;
  /** Centavos per piece, as charged, markdowns already inside. */
  precio: number;
  /** The earlier, higher price of a marked-down garment; only when above `precio`. */
  precioAntes?: number;
  cantidad: number;
  descuento?: Descuento;
  /** Centavos. */
  descuentoCentavos: number;
  /** Centavos: precio × cantidad − descuentoCentavos. */
  importe: number;
}

/** A customer as the chooser hands her to the cart or to the ticket editor. */
export interface ClienteBreve {
  id: string;
  nombre: string;
}

/** One recorded correction of a ticket. */
export interface EdicionVenta {
  por: string;
  /** Account of whoever corrected it; corrections recorded before it was kept lack it. */
  usuarioUid?: string;
  /** The open shift a payment change was made in; only on those. */
  corteId?: string;
  /** The device's clock at the correction. */
  fecha: Timestamp;
  /** The editor's change lines, joined by line feeds. */
  cambios: string;
}

/** `ventas/{id}`: one sale; `id` is the document identifier, added in memory. */
export interface Venta {
  id: string;
  folio: string;
  partidas: Partida[];
  subtotal: number;
  descuentoGeneral?: Descuento;
  descuentoTotal: number;
  total: number;
  pagos: Pago[];
  efectivoRecibido: number;
  cambio: number;
  clienteId?: string;
  clienteNombre?: string;
  usuarioUid: string;
  usuarioNombre: string;
  /** Server time; read as `fechaLocal` until the server has set it. */
  fecha: Timestamp;
  /** The device clock at the sale: every query and ordering of sales uses it. */
  fechaLocal: Timestamp;
  nota?: string;
  ediciones?: EdicionVenta[];
  /** Identifiers of the exchanges made against this sale. */
  cambios?: string[];
  /** Pieces of each code already returned in exchanges. */
  piezasDevueltas?: Record<string, number>;
}

/** What checkout hands over to record a sale. */
export type DatosVenta = Pick<
  Venta,
  'partidas' | 'subtotal' | 'descuentoGeneral' | 'descuentoTotal' | 'total' | 'pagos' | 'efectivoRecibido' | 'cambio' | 'clienteId' | 'clienteNombre'
>;

/** What the ticket editor hands over; each part only when it changed. */
export interface DatosEdicion {
  pagos?: Pago[];
  efectivoRecibido?: number;
  cambio?: number;
  /** null removes the customer. */
  cliente?: ClienteBreve | null;
  /** Blank removes the note. */
  nota?: string;
}

export const tituloVentaSinSincronizar = (folio: string) => `La venta ${folio} no se pudo sincronizar`;
export const tituloTicketSinActualizar = (folio: string) => `El ticket ${folio} no se pudo actualizar`;

/**
 * Records a sale and hands it back at once, with its id, folio, seller and both dates. One batch
 * holds the sale, each line's stock decrement with its movement entry, and the day's total: the
 * database takes all of it or none, so a refused sale leaves no trace in the day or the stock.
 * Stock is not checked here; it may go below zero.
 */
export function registrarVenta(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  datos: DatosVenta,
  reloj: () => Date = () => new Date(),
): Venta {
  const ahora = reloj();
  const ref = docDeTienda(tiendaId, 'ventas');
  const folio = generarFolio(ahora);
  const momento = Timestamp.fromDate(ahora);
  const copia = sinVacios(datos);
  const lote = writeBatch(db);
  lote.set(ref, { ...copia, folio, usuarioUid: perfil.uid, usuarioNombre: perfil.nombre, fecha: serverTimestamp(), fechaLocal: momento });
  const nota = `Ticket ${folio}`;
  ponerCambiosDeStock(
    lote,
    tiendaId,
    perfil,
    copia.partidas.map((p) => ({ codigo: p.codigo, nombre: p.nombre, tipo: 'venta', cantidad: -p.cantidad, nota, ventaId: ref.id })),
  );
  ponerSumaAlDia(lote, tiendaId, ahora, copia.total, 1, { ultimaVenta: ref.id });
  escribirSinEsperar(tituloVentaSinSincronizar(folio), () => lote.commit(), undefined, ref);
  return { ...copia, id: ref.id, folio, usuarioUid: perfil.uid, usuarioNombre: perfil.nombre, fecha: momento, fechaLocal: momento };
}

/**
 * A correction of payment, customer or note, with its record; never the lines, the total or the
 * day's total. A payment change names `corteId`, the open shift the sale was charged in: the
 * database takes it only while that shift is open.
 */
export function editarVenta(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  venta: Pick<Venta, 'id' | 'folio'>,
  cambios: DatosEdicion,
  resumen: string,
  corteId?: string,
): void {
  const campos: Record<string, unknown> = {};
  if (cambios.pagos !== undefined) campos.pagos = sinVacios(cambios.pagos);
  if (cambios.efectivoRecibido !== undefined) campos.efectivoRecibido = cambios.efectivoRecibido;
  if (cambios.cambio !== undefined) campos.cambio = cambios.cambio;
  if (cambios.nota !== undefined) {
    const nota = cambios.nota.trim();
    campos.nota = nota === '' ? deleteField() : nota;
  }
  if (cambios.cliente === null) {
    campos.clienteId = deleteField();
    campos.clienteNombre = deleteField();
  } else if (cambios.cliente !== undefined) {
    campos.clienteId = cambios.cliente.id;
    campos.clienteNombre = cambios.cliente.nombre;
  }
  const edicion: EdicionVenta = {
    por: perfil.nombre,
    usuarioUid: perfil.uid,
    fecha: Timestamp.now(),
    cambios: resumen,
    ...(cambios.pagos !== undefined && corteId ? { corteId } : {}),
  };
  campos.ediciones = arrayUnion(edicion);
  escribirSinEsperar(tituloTicketSinActualizar(venta.folio), () => updateDoc(docDeTienda(tiendaId, 'ventas', venta.id), campos));
}

function aVenta(d: DocumentSnapshot): Venta {
  const datos = d.data() as Omit<Venta, 'id'>;
  return { ...datos, id: d.id, fecha: datos.fecha ?? datos.fechaLocal };
}

/** One sale: undefined until the first answer; null when there is none, when the listener fails or for an id that can't be one. */
export function useVenta(tiendaId: string, id: string): Venta | null | undefined {
  const valido = esSegmento(id);
  const valor = useEscucha<Venta | null>(
    valido ? claveDe('venta', tiendaId, id) : null,
    (poner, fallar) => onSnapshot(docDeTienda(tiendaId, 'ventas', id), (s) => poner(s.exists() ? aVenta(s) : null), fallar),
    { siFalla: null },
  );
  return valido ? valor : null;
}

/** The sales a sample set shows instead of the store's, installed by the set itself (see `productosDeMuestra`). */
export const ventasDeMuestra = valorVivo<(modo: NonNullable<ModoPrueba>) => Venta[]>(() => []);

// The ticket list is opened from the sale screen and left again all day; a day's sales read anew
// from the browser's stored copy each time took a second or more to show.
const RETENER_VENTAS_MS = 120_000;

/**
 * The store's sales since `desde`, newest first; null while `desde` is null and until the first
 * answer, and when the listener fails before it. When `desde` changes, the list before stays
 * until the new answer arrives.
 */
export function useVentasDesde(tiendaId: string, desde: Date | null): Venta[] | null {
  const modo = useModoPrueba();
  const muestra = ventasDeMuestra.usar();
  const escuchadas = useListaDesde(tiendaId, 'ventas', modo ? null : desde, aVenta, { alFallar: 'conservar', nuevasPrimero: true, retenerMs: RETENER_VENTAS_MS });
  const ms = desde ? desde.getTime() : null;
  const deMuestra = useMemo(
    () => (modo && ms !== null ? muestra(modo).filter((v) => v.fechaLocal.toMillis() >= ms) : null),
    [modo, ms, muestra],
  );
  return modo ? deMuestra : escuchadas;
}

/** Today's sales, from local midnight; at the next midnight the list moves to the new day, keeping the old one until the new answer. */
export function useVentasDeHoy(tiendaId: string): Venta[] | null {
  return useVentasDesde(tiendaId, useInicioDeHoy());
}

/** One customer's sales, newest first; null until the first answer, and when the listener fails before it. */
export function useVentasDeCliente(tiendaId: string, clienteId: string): Venta[] | null {
  const valor = useEscucha<Venta[]>(claveDe('ventasDeCliente', tiendaId, clienteId), (poner, fallar) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'ventas'), where('clienteId', '==', clienteId), orderBy('fechaLocal', 'desc')),
      (s) => poner(s.docs.map(aVenta)),
      fallar,
    ),
  );
  return valor ?? null;
}
