import { useMemo } from 'react';

import {
  deleteField,
  getDoc,
  getDocs,
  increment,
  onSnapshot,
  query,
  serverTimestamp,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Timestamp,
  type WriteBatch,
} from '@/platform/basedatos';
import { anotarFallo } from '@/platform/bitacora';
import { claveDe, useEscucha } from '@/session/escucha';
import { compararComoBaseDatos, escucharEnPartes } from '@/session/escuchaEnPartes';
import { valorVivo } from '@/platform/valorVivo';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';
import { PREFIJO_INICIAL, type Tienda } from '@/session/tiendas';

import { ponerCategoria } from './categorias';
import { leerSiguienteCodigo, ponerSiguienteCodigo } from './contadores';
import { ponerCosto } from './costos';
import { LOTE_MAXIMO, enviar, type EnvioAgrupado } from './enviar';
import { aConocidos, elegirCodigo, type Conocidos, type LecturaCodigo, type ProductoConocido } from './codigos';
import { useModoPrueba, type ModoPrueba } from './modoPrueba';
import { ponerMovimiento, type DatosMovimiento, type TipoMovimiento } from './movimientos';

/** `productos/{codigo}`: one size and colour of a garment; the document's identifier is its code, the text of its barcode. */
export interface Producto {
  /** The document identifier, never a stored field. */
  codigo: string;
  nombre: string;
  /** The category's display name as chosen, not its key. */
  categoria: string;
  /** Centavos. */
  precio: number;
  /** Pieces; may be negative. After creation it changes only by atomic increments. */
  stock: number;
  /** The group shared by the sizes and colours of one garment. */
  modelo?: string;
  talla?: string;
  color?: string;
  /** False once archived: out of every list, still readable by code. */
  activo: boolean;
  creado?: Timestamp | null;
  actualizado?: Timestamp | null;
  /** The price from before the first markdown, only while marked down. */
  precioAntes?: number;
  /** The small photo, a JPEG data URI 160 pixels wide. */
  fotoUrl?: string;
  /** The log entries of the latest stock change, written in its batch; the database checks the change against them. */
  ultimosMovimientos?: string[];
}

/** What a caller gives to create or edit a garment; the last five only count when creating. */
export interface DatosProducto {
  nombre: string;
  categoria: string;
  /** Centavos. */
  precio: number;
  /** Centavos. */
  costo: number;
  stock?: number;
  /** A code the garment already carries on a label; blank or missing for an automatic one. */
  codigo?: string;
  modelo?: string;
  talla?: string;
  color?: string;
}

function aProducto(d: DocumentSnapshot): Producto {
  return { ...(d.data() as Omit<Producto, 'codigo'>), codigo: d.id };
}

const activo = (p: { activo?: boolean }) => p.activo !== false;

function refProducto(tiendaId: string, codigo: string) {
  return docDeTienda(tiendaId, 'productos', codigo);
}

// What the device holds of a store's garments while some screen follows their list: every garment
// the listener delivered, archived ones too, by code, as current as the list itself. A scanned
// code is looked up here first, so a garment the phone already has costs no trip to the server.
const copias = new Map<string, Set<ReadonlyMap<string, Producto>>>();

function ofrecerCopia(tiendaId: string, copia: ReadonlyMap<string, Producto>): void {
  let abiertas = copias.get(tiendaId);
  if (!abiertas) copias.set(tiendaId, (abiertas = new Set()));
  abiertas.add(copia);
}

function retirarCopia(tiendaId: string, copia: ReadonlyMap<string, Producto>): void {
  const abiertas = copias.get(tiendaId);
  abiertas?.delete(copia);
  if (abiertas?.size === 0) copias.delete(tiendaId);
}

/**
 * The store's garments as a followed list last delivered them, by code; undefined while no screen
 * follows the list (or its listener failed), when only the database can answer.
 */
export function copiaDeProductos(tiendaId: string): ReadonlyMap<string, Producto> | undefined {
  let ultima: ReadonlyMap<string, Producto> | undefined;
  for (const copia of copias.get(tiendaId) ?? []) ultima = copia;
  return ultima;
}

// The copies whose last delivery came from the server, not only from what the device had kept:
// such a copy holds every garment of the store that the server has sent, archived ones too.
const alDia = new WeakSet<ReadonlyMap<string, Producto>>();

function copiaAlDia(tiendaId: string): ReadonlyMap<string, Producto> | undefined {
  let ultima: ReadonlyMap<string, Producto> | undefined;
  for (const copia of copias.get(tiendaId) ?? []) if (alDia.has(copia)) ultima = copia;
  return ultima;
}

/**
 * The garments a sample set shows instead of the store's; the set itself stands above the records it
 * imitates and installs itself here, so no records module imports it.
 */
export const productosDeMuestra = valorVivo<(modo: NonNullable<ModoPrueba>) => Producto[]>(() => []);

/**
 * The active products by name in the database's order; null until every part of the list has
 * answered. Every change is applied to the list kept from the one before, so a garment that didn't
 * change stays the same record, and what the search worked out for it still holds.
 */
export function useProductos(tiendaId: string): Producto[] | null {
  const modo = useModoPrueba();
  const muestra = productosDeMuestra.usar();
  const deLaTienda = useEscucha<Producto[]>(modo ? null : claveDe('productos', tiendaId), (poner, fallar) =>
    seguirProductos(tiendaId, PRENDAS_POR_PARTE, poner, fallar),
  );
  const deMuestra = useMemo(() => (modo ? muestra(modo) : null), [modo, muestra]);
  return deMuestra ?? deLaTienda ?? null;
}

/**
 * How many garments one listener of the list brings at most. Two answers of this size may be on
 * their way at once, with the store's other lists beside them, well under the ten thousand at which
 * the computer build's channel to the emulator gives up.
 */
export const PRENDAS_POR_PARTE = 3_000;

/** By name as the database orders texts, and by code between equal names, as a query by name gives them. */
function porNombre(a: Producto, b: Producto): number {
  return compararComoBaseDatos(a.nombre ?? '', b.nombre ?? '') || compararComoBaseDatos(a.codigo, b.codigo);
}

/**
 * Follows the store's garments in parts of `porParte` and hands on the active ones by name once
 * every part has answered; meanwhile, and after a failure, the device's copy stays unoffered.
 */
export function seguirProductos(
  tiendaId: string,
  porParte: number,
  poner: (productos: Producto[]) => void,
  fallar: (error: unknown) => void,
): () => void {
  let copia: ReadonlyMap<string, Producto> | null = null;
  const quitar = escucharEnPartes(
    coleccionDeTienda(tiendaId, 'productos'),
    porParte,
    aProducto,
    porNombre,
    ({ porId, ordenados, delServidor }) => {
      copia = porId;
      if (delServidor) alDia.add(porId);
      else alDia.delete(porId);
      ofrecerCopia(tiendaId, porId);
      poner(ordenados.filter(activo));
    },
    (error) => {
      if (copia) retirarCopia(tiendaId, copia);
      fallar(error);
    },
  );
  return () => {
    if (copia) retirarCopia(tiendaId, copia);
    quitar();
  };
}

/**
 * One garment, archived ones too: undefined until the first answer, null when there is none. A
 * code that can't name a document (from an address, typed or scanned) reads as none, unheard.
 */
export function useProducto(tiendaId: string, codigo: string): Producto | null | undefined {
  const valido = esSegmento(codigo);
  const valor = useEscucha<Producto | null>(valido ? claveDe('producto', tiendaId, codigo) : null, (poner, fallar) =>
    onSnapshot(refProducto(tiendaId, codigo), (s) => poner(s.exists() ? aProducto(s) : null), fallar),
  );
  return valido ? valor : null;
}

const orden = new Intl.Collator('es', { numeric: true });
const SIN_VARIANTES: Producto[] = [];

/** The active sizes and colours of a garment in Spanish order, size 9 before size 10; empty until the first answer. */
export function useVariantes(tiendaId: string, modelo: string | null | undefined): Producto[] {
  const valor = useEscucha<Producto[]>(modelo ? claveDe('variantes', tiendaId, modelo) : null, (poner, fallar) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'productos'), where('modelo', '==', modelo)),
      (s) => poner(s.docs.map(aProducto).filter(activo).sort((a, b) => orden.compare(a.nombre, b.nombre))),
      fallar,
    ),
  );
  return valor ?? SIN_VARIANTES;
}

/** One read, archived garments too; null when there is none. A failed read reaches the caller. */
export async function buscarPorCodigo(tiendaId: string, codigo: string): Promise<Producto | null> {
  if (!esSegmento(codigo)) return null;
  const s = await getDoc(refProducto(tiendaId, codigo));
  return s.exists() ? aProducto(s) : null;
}

/** One query; the active ones in the order the database gives them. */
export async function buscarVariantes(tiendaId: string, modelo: string): Promise<Producto[]> {
  const r = await getDocs(query(coleccionDeTienda(tiendaId, 'productos'), where('modelo', '==', modelo)));
  return r.docs.map(aProducto).filter(activo);
}

/**
 * A read for creation: whether a garment holds the code, and whether the server said so. An
 * answer from the device's copy can miss a garment that copy never held; a failed read says
 * nothing at all. While a screen follows the list in step with the server, the list answers: in
 * the computer build each read of the server is a round trip queued behind the offline copy's work
 * on the writes before it, a quarter of a second a garment, which made a spreadsheet of thousands
 * take the better part of an hour. It counts as the device's copy, not as the server's word, since
 * a garment just created may not have reached it yet.
 */
async function leerParaCrear(tiendaId: string, codigo: string): Promise<LecturaCodigo> {
  const copia = copiaAlDia(tiendaId);
  if (copia) return { producto: copia.get(codigo) ?? null, cierto: false };
  try {
    const s = await getDoc(refProducto(tiendaId, codigo));
    return { producto: s.exists() ? aProducto(s) : null, cierto: !s.metadata.fromCache };
  } catch (e) {
    anotarFallo(`leer la prenda ${codigo}`, e);
    return { producto: null, cierto: false };
  }
}

const conTexto = (t: string | undefined) => {
  const limpio = t?.trim();
  return limpio ? limpio : undefined;
};

/** The writes one creation adds to its batch, at most. */
const ESCRITURAS_POR_PRENDA = 5;

/**
 * Creates a garment and gives its code once its batch has started. A given code must be free of
 * active garments; an automatic one is the first free number. The product is written whole, so
 * where the database's answer can't be trusted (a failed read, or one from the device's copy)
 * the caller's list decides too: a garment it holds is never replaced by a creation. With an
 * `envio`, the writes join its shared batch instead, started when that batch is full or ends;
 * the caller's list must then hold every code created before, as nothing else has seen them yet.
 */
export async function crearProducto(
  tienda: Pick<Tienda, 'id' | 'prefijoCodigo'>,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  lista: readonly ProductoConocido[] | Conocidos,
  datos: DatosProducto,
  envio?: EnvioAgrupado,
): Promise<string> {
  const tiendaId = tienda.id;
  const { codigo, siguiente } = await elegirCodigo(
    tienda.prefijoCodigo || PREFIJO_INICIAL,
    aConocidos(lista),
    conTexto(datos.codigo),
    () => leerSiguienteCodigo(tiendaId),
    (c) => leerParaCrear(tiendaId, c),
  );

  const lote = envio ? envio.lote(ESCRITURAS_POR_PRENDA) : writeBatch(db);
  ponerAlta(lote, tiendaId, perfil, codigo, datos);
  ponerCategoria(lote, tiendaId, datos.categoria);
  if (siguiente !== null) ponerSiguienteCodigo(lote, tiendaId, siguiente);
  if (!envio) enviar(lote);
  return codigo;
}

/**
 * Adds to a batch a new garment's own documents: the product, its cost and its "alta" entry; its
 * category and the code counter are the caller's, so that many garments can share them. The
 * product carries its creation time, which the database takes only for a code that is free or
 * archived: a garment written over another one in use fails instead of replacing it.
 */
export function ponerAlta(
  lote: WriteBatch,
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  codigo: string,
  datos: DatosProducto,
): void {
  const nombre = datos.nombre.trim();
  const stock = datos.stock ?? 0;
  const modelo = conTexto(datos.modelo);
  const talla = conTexto(datos.talla);
  const color = conTexto(datos.color);
  lote.set(refProducto(tiendaId, codigo), {
    nombre,
    categoria: datos.categoria,
    precio: datos.precio,
    stock,
    ...(modelo ? { modelo } : {}),
    ...(talla ? { talla } : {}),
    ...(color ? { color } : {}),
    activo: true,
    creado: serverTimestamp(),
    actualizado: serverTimestamp(),
  });
  ponerCosto(lote, tiendaId, codigo, datos.costo);
  ponerMovimiento(lote, tiendaId, perfil, { codigo, nombre, tipo: 'alta', cantidad: stock, nota: 'Alta de la prenda' });
}

/** Name, category, price and cost; never stock, code, variant fields or photo. */
export function actualizarProducto(tiendaId: string, codigo: string, datos: Pick<DatosProducto, 'nombre' | 'categoria' | 'precio' | 'costo'>): void {
  const lote = writeBatch(db);
  lote.update(refProducto(tiendaId, codigo), {
    nombre: datos.nombre.trim(),
    categoria: datos.categoria,
    precio: datos.precio,
    actualizado: serverTimestamp(),
  });
  ponerCosto(lote, tiendaId, codigo, datos.costo);
  ponerCategoria(lote, tiendaId, datos.categoria);
  enviar(lote);
}

/**
 * Marks garments down, or back up where `precioDe` gives null. `precioAntes` keeps the price from
 * before the first markdown however many follow. Many garments go in several batches.
 */
export function rebajarPrecios<T extends Pick<Producto, 'codigo' | 'precio' | 'precioAntes'>>(
  tiendaId: string,
  productos: readonly T[],
  precioDe: (producto: T) => number | null,
): void {
  const lotes: WriteBatch[] = [];
  let enEste = LOTE_MAXIMO;
  for (const p of productos) {
    const precio = precioDe(p);
    const antes = typeof p.precioAntes === 'number' ? p.precioAntes : undefined;
    let cambios: Record<string, unknown> | null = null;
    if (precio !== null) cambios = { precio, precioAntes: antes ?? p.precio, actualizado: serverTimestamp() };
    else if (antes !== undefined) cambios = { precio: antes, precioAntes: deleteField(), actualizado: serverTimestamp() };
    if (!cambios) continue;
    if (enEste === LOTE_MAXIMO) {
      lotes.push(writeBatch(db));
      enEste = 0;
    }
    lotes[lotes.length - 1].update(refProducto(tiendaId, p.codigo), cambios);
    enEste += 1;
  }
  enviar(...lotes);
}

export function asignarModelo(tiendaId: string, codigo: string, modelo: string): void {
  const lote = writeBatch(db);
  lote.update(refProducto(tiendaId, codigo), { modelo, actualizado: serverTimestamp() });
  enviar(lote);
}

/** Out of every list; its stock, cost, photo and log stay. */
export function archivarProducto(tiendaId: string, codigo: string): void {
  const lote = writeBatch(db);
  lote.update(refProducto(tiendaId, codigo), { activo: false, actualizado: serverTimestamp() });
  enviar(lote);
}

/** How many log entries one garment's stock change may name; the database checks no more. */
const ENTRADAS_POR_CAMBIO = 2;

/**
 * Adds to a batch the stock changes of some lines and the log entries that record them. Sales,
 * exchanges and layaways use it inside their own batches; every product must exist, or the
 * database refuses the batch. Each garment is updated once, by the sum of its lines, naming its
 * entries, since the database only takes a stock change together with entries that add up to it:
 * an exchange that returns and takes the same garment writes both entries and one net change.
 * Lines of one garment and kind beyond what a change may name go in as one entry with their sum.
 */
export function ponerCambiosDeStock(
  lote: WriteBatch,
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  movimientos: readonly DatosMovimiento[],
): void {
  const porCodigo = new Map<string, DatosMovimiento[]>();
  for (const m of movimientos) {
    const lista = porCodigo.get(m.codigo);
    if (lista) lista.push(m);
    else porCodigo.set(m.codigo, [m]);
  }
  for (const [codigo, lineas] of porCodigo) {
    const entradas = lineas.length > ENTRADAS_POR_CAMBIO ? unaPorTipo(lineas) : lineas;
    const ids = entradas.map((m) => ponerMovimiento(lote, tiendaId, perfil, m));
    const suma = entradas.reduce((total, m) => total + m.cantidad, 0);
    lote.update(refProducto(tiendaId, codigo), { stock: increment(suma), actualizado: serverTimestamp(), ultimosMovimientos: ids });
  }
}

function unaPorTipo(lineas: readonly DatosMovimiento[]): DatosMovimiento[] {
  const porTipo = new Map<TipoMovimiento, DatosMovimiento>();
  for (const m of lineas) {
    const antes = porTipo.get(m.tipo);
    porTipo.set(m.tipo, antes ? { ...antes, cantidad: antes.cantidad + m.cantidad } : m);
  }
  return [...porTipo.values()];
}

export function registrarMovimiento(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  producto: Pick<Producto, 'codigo' | 'nombre'>,
  tipo: TipoMovimiento,
  cantidad: number,
  nota?: string,
): void {
  const lote = writeBatch(db);
  ponerCambiosDeStock(lote, tiendaId, perfil, [{ codigo: producto.codigo, nombre: producto.nombre, tipo, cantidad, nota }]);
  enviar(lote);
}

/** Adds to a batch the garment's small photo. */
export function ponerFotoChica(lote: WriteBatch, tiendaId: string, codigo: string, fotoUrl: string): void {
  lote.update(refProducto(tiendaId, codigo), { fotoUrl, actualizado: serverTimestamp() });
}
