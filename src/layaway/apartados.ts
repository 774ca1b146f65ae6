import { ponerCambiosDeStock } from '@/inventory/productos';
import {
  Timestamp,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  where,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type WriteBatch,
} from '@/platform/basedatos';
import { generarFolio } from '@/sales/dinero';
import type { Partida } from '@/sales/ventas';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';
import { sinVacios } from '@/session/sinVacios';
import type { Tienda } from '@/session/tiendas';

import { ponerAbono, type Abono, type PagoAbono } from './abonos';
import { calcularVence, diasDeApartado, liquidableSinAbono, saldo } from './reglasApartados';

export type { Abono, MetodoAbono, PagoAbono } from './abonos';
export { useAbonos } from './abonos';

export type EstadoApartado = 'activo' | 'liquidado' | 'cancelado';

/** `apartados/{id}`: garments held for a customer while she pays; `id` is added in memory. */
export interface Apartado {
  id: string;
  /** "A" and a sale folio of the moment it was made. */
  folio: string;
  /** Gone once the customer's data are erased. */
  clienteId?: string;
  /** Her name when it was made; "Clienta eliminada" after erasure. */
  clienteNombre: string;
  partidas: Partida[];
  /** Centavos: Σ precio × cantidad. */
  subtotal: number;
  /** Centavos: line discounts and the whole-cart discount. */
  descuentoTotal: number;
  /** Centavos: subtotal − descuentoTotal, what she owes in all. */
  total: number;
  /** Centavos paid so far, the down payment included. */
  pagado: number;
  estado: EstadoApartado;
  /** Device time when it was made: every ordering of layaways uses it. */
  fechaLocal: Timestamp;
  /** Device time, always 23:59:59 of the due day. */
  vence: Timestamp;
  usuarioUid: string;
  usuarioNombre: string;
  /** The latest payment's id. */
  ultimoAbono?: string;
  /** Only on layaways of a live-selling stream. */
  envivoId?: string;
  /** Server time; absent on the device until the server has set it. */
  fecha?: Timestamp | null;
  /** Device time when it was settled or cancelled. */
  fechaCierre?: Timestamp;
  motivoCancelacion?: string;
}

/** What makes a layaway: from the cart's totals and customer, or one garment of a live stream. */
export interface NuevoApartado {
  partidas: Partida[];
  subtotal: number;
  descuentoTotal: number;
  total: number;
  clienteId: string;
  clienteNombre: string;
  envivoId?: string;
}

/** How a layaway's ticket is printed. */
export interface OpcionesTicketApartado {
  /** Millimetres; the printing service fills it in, and the layout takes 58 without it. */
  papel?: 58 | 80;
  /** Centavos to print as paid; the layaway's own `pagado` without it. */
  pagado?: number;
  /** The payment just taken, printed with its method and change; the ticket takes its date and "Atendió" from it. */
  abono?: Abono;
  /** A reprint carries a copy mark. */
  reimpresion?: boolean;
}

export const tituloApartadoSinSincronizar = (folio: string) => `El apartado ${folio} no se pudo sincronizar`;
export const ESTADOS_CERRADOS: readonly EstadoApartado[] = ['liquidado', 'cancelado'];
/** How many closed layaways the history shows. */
export const HISTORIAL_MAXIMO = 100;

/** `testigo`: the record the batch alone creates, when there is one. */
function enviarApartado(lote: WriteBatch, folio: string, testigo?: DocumentReference): void {
  escribirSinEsperar(tituloApartadoSinSincronizar(folio), () => lote.commit(), undefined, testigo);
}

/** Laying away takes the lines out of stock; any other movement puts them back. */
function movimientoStock(
  lote: WriteBatch,
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  apartadoId: string,
  partidas: readonly Pick<Partida, 'codigo' | 'nombre' | 'cantidad'>[],
  tipo: 'apartado' | 'cancelacion',
  nota: string,
): void {
  const signo = tipo === 'apartado' ? -1 : 1;
  ponerCambiosDeStock(
    lote,
    tiendaId,
    perfil,
    partidas.map((p) => ({ codigo: p.codigo, nombre: p.nombre, tipo, cantidad: signo * p.cantidad, nota, apartadoId })),
  );
}

const notaApartado = (a: Pick<Apartado, 'folio' | 'clienteNombre'>) => `Apartado ${a.folio} · ${a.clienteNombre}`;

/**
 * Makes a layaway, with its down payment when there is one, and hands both back at once. One
 * batch holds them and every line's stock change with its log entry: a refused layaway leaves no
 * payment and no movement behind. The caller keeps the down payment below the total.
 */
export function crearApartado(
  tienda: Pick<Tienda, 'id' | 'diasApartado'>,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  nuevo: NuevoApartado,
  anticipo?: PagoAbono | null,
  reloj: () => Date = () => new Date(),
): { apartado: Apartado; abono: Abono | null } {
  const ahora = reloj();
  const ref = docDeTienda(tienda.id, 'apartados');
  const folio = `A${generarFolio(ahora)}`;
  const copia = sinVacios(nuevo);
  const datos: Omit<Apartado, 'id' | 'ultimoAbono' | 'fecha'> = {
    ...copia,
    folio,
    pagado: anticipo ? anticipo.monto : 0,
    estado: 'activo',
    fechaLocal: Timestamp.fromDate(ahora),
    vence: Timestamp.fromDate(calcularVence(ahora, diasDeApartado(tienda.diasApartado))),
    usuarioUid: perfil.uid,
    usuarioNombre: perfil.nombre,
  };
  const lote = writeBatch(db);
  const abono = anticipo
    ? ponerAbono(lote, tienda.id, perfil, { id: ref.id, folio, clienteNombre: copia.clienteNombre }, anticipo, true, reloj())
    : null;
  lote.set(ref, { ...datos, ...(abono ? { ultimoAbono: abono.id } : {}), fecha: serverTimestamp() });
  movimientoStock(lote, tienda.id, perfil, ref.id, copia.partidas, 'apartado', notaApartado(datos));
  enviarApartado(lote, folio, ref);
  return { apartado: { ...datos, id: ref.id }, abono };
}

/**
 * Live selling adds one garment to an active layaway: the caller's whole new list of lines, the
 * price added to subtotal and total by increments, and one piece out of stock. What was paid,
 * the due date and the state stay.
 */
export function agregarAApartado(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  apartado: Pick<Apartado, 'id' | 'folio' | 'clienteNombre'>,
  partidas: Partida[],
  prenda: { codigo: string; nombre: string; precio: number },
): void {
  const lote = writeBatch(db);
  lote.update(docDeTienda(tiendaId, 'apartados', apartado.id), {
    partidas: sinVacios(partidas),
    subtotal: increment(prenda.precio),
    total: increment(prenda.precio),
  });
  movimientoStock(lote, tiendaId, perfil, apartado.id, [{ codigo: prenda.codigo, nombre: prenda.nombre, cantidad: 1 }], 'apartado', notaApartado(apartado));
  enviarApartado(lote, apartado.folio);
}

/**
 * Takes a payment and hands it back at once, with whether it settles the layaway and what is
 * left. Whether it settles is decided on this phone's copy; `pagado` grows by an increment, so
 * payments from several phones all add up. The settling goes in a write of its own, after the
 * payment's: the store settles a layaway only once what was paid covers its total, so when a
 * live claim on another phone raised the total meanwhile, only the settling is refused (with the
 * layaway's alert) and it stays active owing that garment, while the money taken still counts.
 */
export function registrarAbono(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  apartado: Pick<Apartado, 'id' | 'folio' | 'clienteNombre' | 'total' | 'pagado'>,
  pago: PagoAbono,
  reloj: () => Date = () => new Date(),
): { abono: Abono; liquida: boolean; saldo: number } {
  const ahora = reloj();
  const lote = writeBatch(db);
  const abono = ponerAbono(lote, tiendaId, perfil, apartado, pago, false, ahora);
  const liquida = apartado.pagado + pago.monto >= apartado.total;
  const ref = docDeTienda(tiendaId, 'apartados', apartado.id);
  lote.update(ref, { pagado: increment(pago.monto), ultimoAbono: abono.id });
  enviarApartado(lote, apartado.folio, docDeTienda(tiendaId, 'abonos', abono.id));
  if (liquida) {
    const cierre = writeBatch(db);
    cierre.update(ref, { estado: 'liquidado', fechaCierre: Timestamp.fromDate(ahora) });
    enviarApartado(cierre, apartado.folio);
  }
  return { abono, liquida, saldo: saldo({ total: apartado.total, pagado: apartado.pagado + pago.monto }) };
}

/**
 * Settles an active layaway that has nothing left to pay, without a payment. Gives false, and
 * writes nothing, for one that is closed or still owes.
 */
export function liquidarSinAbono(
  tiendaId: string,
  apartado: Pick<Apartado, 'id' | 'folio' | 'estado' | 'total' | 'pagado'>,
  reloj: () => Date = () => new Date(),
): boolean {
  if (!liquidableSinAbono(apartado)) return false;
  const lote = writeBatch(db);
  lote.update(docDeTienda(tiendaId, 'apartados', apartado.id), { estado: 'liquidado', fechaCierre: Timestamp.fromDate(reloj()) });
  enviarApartado(lote, apartado.folio);
  return true;
}

/**
 * Cancels a layaway and puts its lines, as this phone holds them, back in stock. No money moves:
 * what was paid stays paid and its payments stay where the shift counted them.
 */
export function cancelarApartado(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  apartado: Pick<Apartado, 'id' | 'folio' | 'partidas'>,
  motivo?: string | null,
  reloj: () => Date = () => new Date(),
): void {
  const nota = motivo?.trim();
  const lote = writeBatch(db);
  lote.update(docDeTienda(tiendaId, 'apartados', apartado.id), {
    estado: 'cancelado',
    fechaCierre: Timestamp.fromDate(reloj()),
    ...(nota ? { motivoCancelacion: nota } : {}),
  });
  movimientoStock(lote, tiendaId, perfil, apartado.id, apartado.partidas, 'cancelacion', `Cancelación apartado ${apartado.folio}`);
  enviarApartado(lote, apartado.folio);
}

/** More time counts from the old due day, not from today: one already overdue may stay so. */
export function extenderPlazo(tiendaId: string, apartado: Pick<Apartado, 'id' | 'folio' | 'vence'>, dias: number): void {
  const lote = writeBatch(db);
  lote.update(docDeTienda(tiendaId, 'apartados', apartado.id), { vence: Timestamp.fromDate(calcularVence(apartado.vence.toDate(), dias)) });
  enviarApartado(lote, apartado.folio);
}

function aApartado(d: DocumentSnapshot): Apartado {
  return { ...(d.data() as Omit<Apartado, 'id'>), id: d.id };
}

/** A live query's records; null until the first answer; on a listener error it stays as it was. */
function useApartados(clave: string | null, consulta: () => Query): Apartado[] | null {
  const valor = useEscucha<Apartado[]>(clave, (poner, fallar) => onSnapshot(consulta(), (s) => poner(s.docs.map(aApartado)), fallar));
  return valor ?? null;
}

/** Every active layaway, in no set order. */
export function useApartadosActivos(tiendaId: string): Apartado[] | null {
  return useApartados(claveDe('activos', tiendaId), () =>
    query(coleccionDeTienda(tiendaId, 'apartados'), where('estado', '==', 'activo')),
  );
}

/**
 * The newest closed layaways, newest first, at most 100. A query of their own, so that a store
 * with 100 active layaways or more still sees its history.
 */
export function useApartadosCerrados(tiendaId: string): Apartado[] | null {
  return useApartados(claveDe('cerrados', tiendaId), () =>
    query(
      coleccionDeTienda(tiendaId, 'apartados'),
      where('estado', 'in', [...ESTADOS_CERRADOS]),
      orderBy('fechaLocal', 'desc'),
      limit(HISTORIAL_MAXIMO),
    ),
  );
}

const SIN_APARTADOS: Apartado[] = [];

/** One customer's layaways in any state, newest first, at most `limite`. */
export function useApartadosDeCliente(tiendaId: string, clienteId: string, limite = 50): Apartado[] | null {
  const valido = esSegmento(clienteId) && Number.isInteger(limite) && limite > 0;
  const lista = useApartados(valido ? claveDe('cliente', tiendaId, clienteId, limite) : null, () =>
    query(coleccionDeTienda(tiendaId, 'apartados'), where('clienteId', '==', clienteId), orderBy('fechaLocal', 'desc'), limit(limite)),
  );
  return valido ? lista : SIN_APARTADOS;
}

/** Every active layaway of one customer, however many she has, in no set order. */
export function useApartadosActivosDeCliente(tiendaId: string, clienteId: string): Apartado[] | null {
  const valido = esSegmento(clienteId);
  const lista = useApartados(valido ? claveDe('activosCliente', tiendaId, clienteId) : null, () =>
    query(coleccionDeTienda(tiendaId, 'apartados'), where('clienteId', '==', clienteId), where('estado', '==', 'activo')),
  );
  return valido ? lista : SIN_APARTADOS;
}

/**
 * Every layaway of one live-selling stream, in any state and in no set order; null until the
 * first answer; the empty list when the listener fails, so the stream's screens still draw.
 */
export function useApartadosDeEnVivo(tiendaId: string, envivoId: string): Apartado[] | null {
  const valido = esSegmento(envivoId);
  const valor = useEscucha<Apartado[]>(valido ? claveDe('envivo', tiendaId, envivoId) : null, (poner, fallar) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'apartados'), where('envivoId', '==', envivoId)),
      (s) => poner(s.docs.map(aApartado)),
      fallar,
    ),
    { siFalla: SIN_APARTADOS },
  );
  return valido ? (valor ?? null) : SIN_APARTADOS;
}

/** One layaway: undefined until the first answer; null when there is none or for an id that can't be one. */
export function useApartado(tiendaId: string, id: string): Apartado | null | undefined {
  const valido = esSegmento(id);
  const valor = useEscucha<Apartado | null>(valido ? claveDe(tiendaId, id) : null, (poner, fallar) =>
    onSnapshot(
      docDeTienda(tiendaId, 'apartados', id),
      (s) => poner(s.exists() ? aApartado(s) : null),
      fallar,
    ),
  );
  return valido ? valor : null;
}
