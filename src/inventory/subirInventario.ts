import { formatoCodigo } from '@/format/formato';
import { alerta } from '@/platform/alertas';
import { getDoc, writeBatch, type WriteBatch } from '@/platform/basedatos';
import { mensajeError } from '@/session/errores';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { docDeTienda } from '@/session/rutas';
import { PREFIJO_INICIAL, type Tienda } from '@/session/tiendas';

import { ponerCategoria } from './categorias';
import { leerSiguienteCodigo, ponerSiguienteCodigo, reservarNumeros, tomarNumeros } from './contadores';
import { TITULO_SIN_SINCRONIZAR } from './enviar';
import { Conocidos, copiaDeProductos, ponerAlta, textoCodigoTomado, type ProductoConocido } from './productos';
import { claveCategoria } from './reglasInventario';
import { avisoSubida, type LineaInventario } from './reglasExcel';

// Writes per batch: the computer build's offline copy handles one batch at a time on the
// interface thread, at a cost that grows with the square of its size; 400 writes held the screen
// still for over a second.
export const ESCRITURAS_POR_LOTE = 200;

/** The product, its cost and its "alta" entry. */
const ESCRITURAS_POR_PRENDA = 3;

/** A line with the code it will be created under. */
export interface Alta {
  linea: LineaInventario;
  codigo: string;
}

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
 * Every line's code, worked out in memory in one pass: a given code must be free of the active
 * garments known, and the automatic ones come from `numeros` in the file's order. Lines whose
 * code is taken come back as failures.
 */
export function planearCodigos(
  prefijo: string,
  conocidos: Conocidos,
  lineas: readonly LineaInventario[],
  numeros: readonly number[],
): { altas: Alta[]; fallos: { linea: LineaInventario; texto: string }[] } {
  const altas: Alta[] = [];
  const fallos: { linea: LineaInventario; texto: string }[] = [];
  let k = 0;
  for (const linea of lineas) {
    if (linea.codigo) {
      const tomado = conocidos.activoCon(linea.codigo);
      if (tomado) fallos.push({ linea, texto: textoCodigoTomado(linea.codigo, tomado.nombre) });
      else altas.push({ linea, codigo: linea.codigo });
    } else {
      altas.push({ linea, codigo: formatoCodigo(prefijo, numeros[k++]) });
    }
  }
  return { altas, fallos };
}

/**
 * The garments split into batches of at most `maximo` writes: each garment's own three, and once
 * per batch each category it names and, when given, the counter.
 */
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
}

function armarLote(ctx: Contexto, altas: readonly Alta[]): WriteBatch {
  const lote = writeBatch(db);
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

/** Why the server refused a garment on its own: its code in use by another garment, or the refusal itself. */
async function motivo(tiendaId: string, codigo: string, e: unknown): Promise<string> {
  try {
    const s = await getDoc(docDeTienda(tiendaId, 'productos', codigo));
    const nombre = s.data()?.nombre;
    if (s.exists() && s.data()?.activo !== false) return textoCodigoTomado(codigo, typeof nombre === 'string' ? nombre : codigo);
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
      if (r.status === 'rejected') fallos.push(fallo(altas[i].linea, await motivo(ctx.tiendaId, altas[i].codigo, r.reason)));
    }
    return fallos;
  }
}

/**
 * Creates a spreadsheet's garments. `activos` is the store's list of active garments when the
 * upload starts. Codes are planned in memory; the automatic numbers are reserved at once in the
 * counter, so another device uploading meanwhile takes others, and the database refuses a garment
 * written over one in use rather than replacing it. Every batch is handed to the database at once
 * (nothing waits in memory, so nothing is lost if the app is left); `alAvanzar` hears how many
 * lines are settled as each batch's answer comes. Offline, nothing can be reserved nor answered:
 * the batches wait in the device, the counter goes with each of them, and the result says so.
 */
export async function subirLineas(
  tienda: Pick<Tienda, 'id' | 'prefijoCodigo'>,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  activos: readonly ProductoConocido[],
  lineas: readonly LineaInventario[],
  alAvanzar: (hechas: number) => void,
): Promise<ResultadoSubida> {
  const prefijo = tienda.prefijoCodigo || PREFIJO_INICIAL;
  const conocidos = new Conocidos(activos.map((p) => ({ codigo: p.codigo, nombre: p.nombre, activo: true })));
  // Archived garments keep their codes: an automatic number never lands on one.
  for (const p of copiaDeProductos(tienda.id)?.values() ?? []) conocidos.agregar({ codigo: p.codigo, nombre: p.nombre, activo: p.activo });
  const desde = conocidos.mayorConsecutivo(prefijo) + 1;
  const dados = new Set(lineas.flatMap((l) => (l.codigo ? [l.codigo] : [])));
  const libre = (n: number) => {
    const codigo = formatoCodigo(prefijo, n);
    return !conocidos.tiene(codigo) && !dados.has(codigo);
  };
  const automaticas = lineas.filter((l) => !l.codigo).length;

  // Even without automatic codes the reservation tells whether the server answers at all.
  let numeros = await reservarNumeros(tienda.id, desde, automaticas, libre);
  const reservados = numeros !== null;
  numeros ??= tomarNumeros(Math.max(await leerSiguienteCodigo(tienda.id), desde), automaticas, libre);
  const ctx: Contexto = {
    tiendaId: tienda.id,
    perfil,
    siguiente: reservados || numeros.length === 0 ? null : numeros[numeros.length - 1] + 1,
  };

  const plan = planearCodigos(prefijo, conocidos, lineas, numeros);
  const previos = plan.fallos.map((f) => fallo(f.linea, f.texto));
  const lotes = repartirEnLotes(plan.altas, ctx.siguiente !== null);
  const envios = lotes.map((altas) => mandarLote(ctx, altas));

  if (!reservados) {
    // Offline: the answers come once the connection is back, maybe after this screen is gone.
    void Promise.all(envios).then((porLote) => {
      const fallos = textos(porLote.flat());
      if (fallos.length > 0) alerta(TITULO_SIN_SINCRONIZAR, avisoSubida(plan.altas.length, fallos).mensaje);
    });
    return { subidas: 0, pendientes: plan.altas.length, fallos: textos(previos) };
  }

  const rechazados: Fallo[] = [];
  let hechas = previos.length;
  alAvanzar(hechas);
  for (let i = 0; i < lotes.length; i++) {
    rechazados.push(...(await envios[i]));
    hechas += lotes[i].length;
    alAvanzar(hechas);
  }
  return { subidas: plan.altas.length - rechazados.length, pendientes: 0, fallos: textos([...previos, ...rechazados]) };
}
