import { alerta } from '@/platform/alertas';
import { getDoc, writeBatch, type WriteBatch } from '@/platform/basedatos';
import { mensajeError } from '@/session/errores';
import { abrirEnvio, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { docDeTienda } from '@/session/rutas';
import { PREFIJO_INICIAL, type Tienda } from '@/session/tiendas';

import { ponerCategoria } from './categorias';
import { Conocidos, numerosDelArchivo, planearCodigos, textoCodigoTomado, tomarNumeros, type Alta as AltaDeCodigo, type ProductoConocido } from './codigos';
import { leerSiguienteCodigo, ponerSiguienteCodigo, reservarNumeros } from './contadores';
import { TITULO_SIN_SINCRONIZAR } from './enviar';
import { copiaDeProductos, ponerAlta } from './productos';
import { claveCategoria } from './reglasInventario';
import { avisoSubida, type LineaInventario } from './reglasExcel';

// Writes per batch: either client writes a batch into its copy, and later takes its answer, on
// the interface thread, at a cost that grows with the square of the batch's size (each write is
// matched against every other of its batch); 400 writes held the screen still for over a second,
// and 100 cost each write half of what 200 did.
export const ESCRITURAS_POR_LOTE = 100;

/**
 * Batches handed to the sending client ahead of the answers. The client writes a batch into its
 * memory copy in one unbroken stretch of the interface thread, and batches handed over together
 * ran back to back: seventy-odd of them froze the page for seconds. A few ahead keep the server
 * busy, and the page draws between two.
 */
export const LOTES_EN_CAMINO = 4;

/** Lets the browser draw a frame before the next piece of work. */
const cederTurno = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The product, its cost and its "alta" entry. */
const ESCRITURAS_POR_PRENDA = 3;

export interface ResultadoSubida {
  /** Garments the server took. */
  subidas: number;
  /** Garments the device holds to send, offline. */
  pendientes: number;
  /** One text per line that failed, in the file's order. */
  fallos: string[];
}

interface Fallo {
  fila: number;
  texto: string;
}

const fallo = (linea: LineaInventario, texto: string): Fallo => ({ fila: linea.fila, texto: `Renglón ${linea.fila} (${linea.nombre}): ${texto}` });

const textos = (fallos: readonly Fallo[]) => [...fallos].sort((a, b) => a.fila - b.fila).map((f) => f.texto);

/**
 * How long the upload waits with no batch answered before taking the connection for lost: a
 * batch of 200 writes is answered in well under a second while online.
 */
export const SIN_RESPUESTA_MS = 20_000;

/**
 * The garments split into batches of at most `maximo` writes: each garment's own three, and once
 * per batch each category it names and, when given, the counter.
 */
type Alta = AltaDeCodigo<LineaInventario>;

export function repartirEnLotes(altas: readonly Alta[], conContador: boolean, maximo = ESCRITURAS_POR_LOTE): Alta[][] {
  const lotes: Alta[][] = [];
  let actual: Alta[] = [];
  let categorias = new Set<string>();
  const fijas = conContador ? 1 : 0;
  for (const alta of altas) {
    const clave = claveCategoria(alta.linea.categoria);
    const nuevas = categorias.has(clave) ? 0 : 1;
    if (actual.length > 0 && fijas + categorias.size + nuevas + (actual.length + 1) * ESCRITURAS_POR_PRENDA > maximo) {
      lotes.push(actual);
      actual = [];
      categorias = new Set();
    }
    actual.push(alta);
    categorias.add(clave);
  }
  if (actual.length > 0) lotes.push(actual);
  return lotes;
}

interface Contexto {
  tiendaId: string;
  perfil: Pick<Perfil, 'uid' | 'nombre'>;
  /** The counter past every number planned, written with each batch when the numbers weren't reserved. */
  siguiente: number | null;
  /** A new batch of the client that sends them. */
  nuevoLote: () => WriteBatch;
}

function armarLote(ctx: Contexto, altas: readonly Alta[]): WriteBatch {
  const lote = ctx.nuevoLote();
  const categorias = new Map<string, string>();
  for (const { linea, codigo } of altas) {
    ponerAlta(lote, ctx.tiendaId, ctx.perfil, codigo, linea);
    categorias.set(claveCategoria(linea.categoria), linea.categoria);
  }
  // The last name written under a key is the one kept, as when garments went one at a time.
  for (const nombre of categorias.values()) ponerCategoria(lote, ctx.tiendaId, nombre);
  if (ctx.siguiente !== null) ponerSiguienteCodigo(lote, ctx.tiendaId, ctx.siguiente);
  return lote;
}

/**
 * Why the server refused a garment on its own: its code in use by another garment, or the
 * refusal itself. Null when the garment is there as the line gives it: it went in before, through
 * a client closed before it answered, or in a batch the database ran again after its answer was
 * lost, when the second run is refused for landing on the garments the first one wrote.
 */
async function motivo(ctx: Contexto, { codigo, linea }: Alta, e: unknown): Promise<string | null> {
  try {
    const s = await getDoc(docDeTienda(ctx.tiendaId, 'productos', codigo));
    const d = s.data();
    if (s.exists() && d?.activo !== false) {
      if (d?.nombre === linea.nombre.trim() && d?.precio === linea.precio && d?.categoria === linea.categoria) return null;
      return textoCodigoTomado(codigo, typeof d?.nombre === 'string' ? d.nombre : codigo);
    }
  } catch {
    // The refusal's own text says enough.
  }
  return mensajeError(e);
}

/**
 * Sends a batch; when the server refuses it, sends its garments again one by one, so that only
 * a garment refused on its own fails. Gives the failed lines' texts.
 */
async function mandarLote(ctx: Contexto, altas: readonly Alta[]): Promise<Fallo[]> {
  try {
    await armarLote(ctx, altas).commit();
    return [];
  } catch {
    const resultados = await Promise.allSettled(altas.map((a) => armarLote(ctx, [a]).commit()));
    const fallos: Fallo[] = [];
    for (let i = 0; i < altas.length; i++) {
      const r = resultados[i];
      if (r.status !== 'rejected') continue;
      const texto = await motivo(ctx, altas[i], r.reason);
      if (texto !== null) fallos.push(fallo(altas[i].linea, texto));
    }
    return fallos;
  }
}

/**
 * Hands the batches to the main client without waiting: its copy keeps them on the device until
 * the server takes them, maybe after this screen is gone; a refusal then comes as an alert.
 */
function dejarEnDispositivo(ctx: Contexto, lotes: readonly (readonly Alta[])[], total: number): void {
  void Promise.all(lotes.map((altas) => mandarLote(ctx, altas))).then((porLote) => {
    const fallos = textos(porLote.flat());
    if (fallos.length > 0) alerta(TITULO_SIN_SINCRONIZAR, avisoSubida(total, fallos).mensaje);
  });
}

/** A promise that resolves once `ms` pass without `oido` being called. */
function vigilante(ms: number) {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  let avisar: () => void = () => undefined;
  const callado = new Promise<typeof CALLADO>((resolve) => {
    avisar = () => resolve(CALLADO);
  });
  const oido = () => {
    clearTimeout(reloj);
    reloj = setTimeout(avisar, ms);
  };
  oido();
  return { callado, oido, parar: () => clearTimeout(reloj) };
}

const CALLADO = Symbol('sin respuesta');

/**
 * Creates a spreadsheet's garments. `activos` is the store's list of active garments when the
 * upload starts. Codes are planned in memory; the automatic numbers are reserved at once in the
 * counter, so another device uploading meanwhile takes others, and the database refuses a garment
 * written over one in use rather than replacing it. Online, the batches go through a client that
 * keeps nothing on disk, a few ahead of its answers, and `alAvanzar` hears how many lines are settled
 * as each batch's answer comes. Should the server stop answering meanwhile, that client is closed
 * and the batches it hadn't confirmed go to the main client's copy on the device, as they do
 * offline from the start, when nothing can be reserved nor answered: the counter then goes with
 * each batch, and the result says what waits to be sent.
 */
export async function subirLineas(
  tienda: Pick<Tienda, 'id' | 'prefijoCodigo'>,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  activos: readonly ProductoConocido[],
  lineas: readonly LineaInventario[],
  alAvanzar: (hechas: number) => void,
  sinRespuestaMs = SIN_RESPUESTA_MS,
): Promise<ResultadoSubida> {
  const prefijo = tienda.prefijoCodigo || PREFIJO_INICIAL;
  const conocidos = new Conocidos(activos.map((p) => ({ codigo: p.codigo, nombre: p.nombre, activo: true })));
  // Archived garments keep their codes: an automatic number never lands on one.
  for (const p of copiaDeProductos(tienda.id)?.values() ?? []) conocidos.agregar({ codigo: p.codigo, nombre: p.nombre, activo: p.activo });
  const { desde, cuantos, libre } = numerosDelArchivo(prefijo, conocidos, lineas);

  // Even without automatic codes the reservation tells whether the server answers at all.
  let numeros = await reservarNumeros(tienda.id, desde, cuantos, libre);
  const reservados = numeros !== null;
  numeros ??= tomarNumeros(Math.max(await leerSiguienteCodigo(tienda.id), desde), cuantos, libre);
  const enDispositivo: Contexto = {
    tiendaId: tienda.id,
    perfil,
    siguiente: reservados || numeros.length === 0 ? null : numeros[numeros.length - 1] + 1,
    nuevoLote: () => writeBatch(db),
  };

  const plan = planearCodigos(prefijo, conocidos, lineas, numeros);
  const previos = plan.fallos.map((f) => fallo(f.linea, f.texto));
  const lotes = repartirEnLotes(plan.altas, enDispositivo.siguiente !== null);

  if (!reservados) {
    dejarEnDispositivo(enDispositivo, lotes, plan.altas.length);
    return { subidas: 0, pendientes: plan.altas.length, fallos: textos(previos) };
  }

  const directo = await abrirEnvio();
  const ctx: Contexto = directo ? { ...enDispositivo, nuevoLote: directo.lote } : enDispositivo;
  const envios: Promise<Fallo[]>[] = [];
  const entregarHasta = async (n: number) => {
    while (envios.length < Math.min(n, lotes.length)) {
      if (envios.length > 0) await cederTurno();
      envios.push(mandarLote(ctx, lotes[envios.length]));
    }
  };
  const vigilancia = directo ? vigilante(sinRespuestaMs) : null;
  const rechazados: Fallo[] = [];
  let hechas = previos.length;
  let subidas = 0;
  alAvanzar(hechas);
  try {
    for (let i = 0; i < lotes.length; i++) {
      await entregarHasta(i + LOTES_EN_CAMINO);
      const respuesta = await (vigilancia ? Promise.race([envios[i], vigilancia.callado]) : envios[i]);
      if (respuesta === CALLADO) {
        // What the closed client had sent may be in already: found there as given, it's no failure.
        await directo?.cerrar();
        const resto = lotes.slice(i);
        dejarEnDispositivo(enDispositivo, resto, plan.altas.length);
        const pendientes = resto.reduce((n, l) => n + l.length, 0);
        return { subidas, pendientes, fallos: textos([...previos, ...rechazados]) };
      }
      vigilancia?.oido();
      rechazados.push(...respuesta);
      subidas += lotes[i].length - respuesta.length;
      hechas += lotes[i].length;
      alAvanzar(hechas);
    }
  } finally {
    vigilancia?.parar();
    void directo?.cerrar();
  }
  return { subidas, pendientes: 0, fallos: textos([...previos, ...rechazados]) };
}
