import type { Producto } from '@/inventory/productos';
import { agregarAApartado, crearApartado, type Apartado } from '@/layaway/apartados';
import {
  Timestamp,
  arrayUnion,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  type DocumentSnapshot,
} from '@/platform/basedatos';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';
import { refTienda, type Tienda } from '@/session/tiendas';

import { mostrarPrenda, prendasDeTransmision, sumarPartida, type PrendaEnVivo } from './reglasEnVivo';

export { useApartadosDeEnVivo } from '@/layaway/apartados';
export * from './reglasEnVivo';

export type EstadoEnVivo = 'abierto' | 'cerrado';

/** `envivos/{id}`: one live-selling stream with the garments shown in it; `id` is added in memory. */
export interface TransmisionEnVivo {
  id: string;
  titulo: string;
  /** One of the `valor`s of `PLATAFORMAS`. */
  plataforma: string;
  estado: EstadoEnVivo;
  /** In the order first shown, each code once and each number once (see `prendasDeTransmision`). */
  prendas: PrendaEnVivo[];
  usuarioNombre: string;
  /** Device time when it started: lists order by it. */
  fechaLocal: Timestamp;
  /** Server time; absent on the device until the server has set it. */
  fecha?: Timestamp | null;
}

export const TITULO_EN_VIVO_SIN_SINCRONIZAR = 'No se pudo sincronizar el en vivo';
/** How many streams the start screen lists. */
export const EN_VIVOS_LISTADOS = 30;

function aTransmision(d: DocumentSnapshot): TransmisionEnVivo {
  const datos = d.data() as Omit<TransmisionEnVivo, 'id'>;
  return { ...datos, prendas: prendasDeTransmision(datos.prendas), id: d.id };
}

/** Starts a stream and gives its id at once, before the database answers. */
export function empezarEnVivo(
  tiendaId: string,
  perfil: Pick<Perfil, 'nombre'>,
  titulo: string,
  plataforma: string,
  reloj: () => Date = () => new Date(),
): string {
  const ref = docDeTienda(tiendaId, 'envivos');
  escribirSinEsperar(TITULO_EN_VIVO_SIN_SINCRONIZAR, () =>
    setDoc(ref, {
      titulo: titulo.trim(),
      plataforma,
      estado: 'abierto',
      prendas: [],
      usuarioNombre: perfil.nombre,
      fechaLocal: Timestamp.fromDate(reloj()),
      fecha: serverTimestamp(),
    }),
    undefined,
    ref,
  );
  return ref.id;
}

/**
 * Gives the garment its number in the stream and, when it is new there, appends it. The append is
 * an array union, never the whole list as this phone holds it, so it never writes over another
 * phone's garments. The store takes a number only as the list's length plus one: when another
 * phone showed a garment first (at the same moment, or while this one was offline), this one's
 * is refused with the stream's alert, and showing it again gives it the next number.
 */
export function mostrarEnVivo(tiendaId: string, transmision: Pick<TransmisionEnVivo, 'id' | 'prendas'>, prenda: Pick<Producto, 'codigo' | 'nombre' | 'precio'>): number {
  const r = mostrarPrenda(transmision.prendas, prenda);
  if (r.nueva) {
    const { clave, codigo, nombre, precio } = r.elemento;
    escribirSinEsperar(TITULO_EN_VIVO_SIN_SINCRONIZAR, () =>
      updateDoc(docDeTienda(tiendaId, 'envivos', transmision.id), { prendas: arrayUnion({ clave, codigo, nombre, precio }) }),
    );
  }
  return r.clave;
}

/** Ends a stream, or runs it again; its layaways stay as they are. */
export function terminarEnVivo(tiendaId: string, id: string, reabrir = false): void {
  escribirSinEsperar(TITULO_EN_VIVO_SIN_SINCRONIZAR, () => updateDoc(docDeTienda(tiendaId, 'envivos', id), { estado: reabrir ? 'abierto' : 'cerrado' }));
}

/**
 * One piece of the garment for her: into her active layaway of this stream, or a new one when she
 * has none (hers was settled or cancelled, or this is her first). Charges the garment's current
 * price and takes the piece out of stock in the same batch; stock is not checked here.
 */
export function apartarEnVivo(
  tienda: Pick<Tienda, 'id' | 'diasApartado'>,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  envivoId: string,
  prenda: Pick<Producto, 'codigo' | 'nombre' | 'precio' | 'precioAntes'>,
  cliente: { id: string; nombre: string },
  apartados: readonly Apartado[],
): string {
  const suyo = apartados.find((a) => a.clienteId === cliente.id && a.estado === 'activo');
  if (!suyo) {
    const { apartado } = crearApartado(tienda, perfil, {
      partidas: sumarPartida([], prenda),
      subtotal: prenda.precio,
      descuentoTotal: 0,
      total: prenda.precio,
      clienteId: cliente.id,
      clienteNombre: cliente.nombre,
      envivoId,
    });
    return apartado.folio;
  }
  agregarAApartado(tienda.id, perfil, suyo, sumarPartida(suyo.partidas, prenda), { codigo: prenda.codigo, nombre: prenda.nombre, precio: prenda.precio });
  return suyo.folio;
}

/** The store's transfer details that go into each customer's message; blank stores the empty text. */
export function guardarDatosTransferencia(tiendaId: string, texto: string): void {
  escribirSinEsperar(TITULO_EN_VIVO_SIN_SINCRONIZAR, () => updateDoc(refTienda(tiendaId), { datosTransferencia: texto.trim() }));
}

const SIN_EN_VIVOS: TransmisionEnVivo[] = [];

/** The newest streams first, at most 30; null until the first answer; the empty list when the listener fails. */
export function useEnVivos(tiendaId: string): TransmisionEnVivo[] | null {
  const valor = useEscucha<TransmisionEnVivo[]>(claveDe('envivos', tiendaId), (poner, fallar) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'envivos'), orderBy('fechaLocal', 'desc'), limit(EN_VIVOS_LISTADOS)),
      (s) => poner(s.docs.map(aTransmision)),
      fallar,
    ),
    { siFalla: SIN_EN_VIVOS },
  );
  return valor ?? null;
}

/**
 * One stream: undefined until an answer counts, null when it doesn't exist or for an id that
 * can't be one. An answer from the device's own copy that the stream is missing doesn't count:
 * a stream another phone just started reaches this one only from the server. The phone's SDK
 * keeps its copy on disk and answers from it first; the JS SDK of the computer build and the
 * tests, online, usually waits for the server before its first answer on a document it has never
 * seen, but offline it too answers "missing" from its copy, which is skipped the same way.
 */
export function useEnVivo(tiendaId: string, id: string): TransmisionEnVivo | null | undefined {
  const valido = esSegmento(id);
  const valor = useEscucha<TransmisionEnVivo | null>(valido ? claveDe('envivo', tiendaId, id) : null, (poner, fallar) => {
    // No operation deletes a stream (only deleting the whole store does, which signs everyone
    // out). Yet right after this phone's start of a stream is acknowledged, a listener beside
    // others has been seen to answer, from the server, that the stream it just delivered is
    // gone, and to keep saying so until the stream next changes: once seen, it stays.
    let visto = false;
    return onSnapshot(
      docDeTienda(tiendaId, 'envivos', id),
      { includeMetadataChanges: true },
      (s) => {
        if (s.exists()) {
          visto = true;
          poner(aTransmision(s));
        } else if (!s.metadata.fromCache && !visto) poner(null);
      },
      fallar,
    );
  });
  return valido ? valor : null;
}
