import { formatoMXN } from '@/format/formato';
import { saldo } from '@/layaway/reglasApartados';
import { soloDia } from '@/layaway/textosApartado';
import { piezasDe } from '@/sales/reglasTickets';
import type { Partida } from '@/sales/ventas';

/** One garment shown in a stream: the number viewers comment and the garment as it was when first shown. */
export interface PrendaEnVivo {
  /** Whole number from 1, unique within the stream. */
  clave: number;
  codigo: string;
  nombre: string;
  /** Centavos, shown on screen only: a claim charges the garment's current price. */
  precio: number;
}

/** A stream's figures over its layaways that are not cancelled. */
export interface ResumenEnVivo {
  clientas: number;
  piezas: number;
  /** Centavos. */
  total: number;
  /** Centavos: for each layaway, what was paid up to its total. */
  cobrado: number;
  porCobrar: number;
  pagadas: number;
}

export interface Plataforma {
  valor: string;
  titulo: string;
}

export const PLATAFORMAS: readonly Plataforma[] = [
  { valor: 'facebook', titulo: 'Facebook' },
  { valor: 'instagram', titulo: 'Instagram' },
  { valor: 'tiktok', titulo: 'TikTok' },
  { valor: 'whatsapp', titulo: 'WhatsApp' },
];

/** What these rules read of a garment. */
export type PrendaActual = { codigo: string; nombre: string; precio: number; precioAntes?: number };

/** What these rules read of a layaway. */
export type ApartadoDeVivo = {
  clienteId?: string;
  clienteNombre: string;
  partidas: readonly Pick<Partida, 'codigo' | 'nombre' | 'cantidad' | 'importe'>[];
  total: number;
  pagado: number;
  estado: string;
  vence: { toDate(): Date };
};

export function nombrePlataforma(valor: string): string {
  return PLATAFORMAS.find((p) => p.valor === valor)?.titulo ?? valor;
}

/** The platform of a chip's title; an unknown title falls back to the first row. */
export function plataformaDeTitulo(titulo: string | null): string {
  return PLATAFORMAS.find((p) => p.titulo === titulo)?.valor ?? 'facebook';
}

export function siguienteClave(prendas: readonly PrendaEnVivo[]): number {
  let mayor = 0;
  for (const p of prendas) if (p.clave > mayor) mayor = p.clave;
  return mayor + 1;
}

const claveValida = (c: unknown): c is number => typeof c === 'number' && Number.isInteger(c) && c >= 1;

/**
 * The garments of a stream as every phone must read them. Each phone appends what it shows to
 * the stored list; before the store took a number only as the list's length plus one, two phones
 * showing at the same moment (or one that was offline) could leave a code twice or one number on
 * two garments, and such lists are still stored. The stored order is the same for everyone and only
 * ever grows at its end, so walking it settles both alike everywhere and for good: a code's first
 * element stands, and a garment whose number an earlier one already holds takes the number after
 * the highest held before it, which later arrivals can no longer change.
 */
export function prendasDeTransmision(guardadas: readonly unknown[] | undefined): PrendaEnVivo[] {
  const lista = Array.isArray(guardadas) ? guardadas : [];
  let mayor = 0;
  const codigos = new Set<string>();
  const claves = new Set<number>();
  const fuera: PrendaEnVivo[] = [];
  for (const p of lista) {
    const e = p as Partial<PrendaEnVivo> | null;
    if (!e || typeof e.codigo !== 'string' || codigos.has(e.codigo)) continue;
    const clave = claveValida(e.clave) && !claves.has(e.clave) ? e.clave : mayor + 1;
    if (clave > mayor) mayor = clave;
    codigos.add(e.codigo);
    claves.add(clave);
    fuera.push({
      clave,
      codigo: e.codigo,
      nombre: typeof e.nombre === 'string' ? e.nombre : '',
      precio: typeof e.precio === 'number' ? e.precio : 0,
    });
  }
  return fuera;
}

/** Showing a garment: its old number when it was shown before, else the next one at the end. */
export function mostrarPrenda(
  prendas: readonly PrendaEnVivo[],
  prenda: PrendaActual,
): { prendas: PrendaEnVivo[]; clave: number; nueva: boolean; elemento: PrendaEnVivo } {
  const antes = prendas.find((p) => p.codigo === prenda.codigo);
  if (antes) return { prendas: prendas.slice(), clave: antes.clave, nueva: false, elemento: antes };
  const elemento: PrendaEnVivo = { clave: siguienteClave(prendas), codigo: prenda.codigo, nombre: prenda.nombre, precio: prenda.precio };
  return { prendas: [...prendas, elemento], clave: elemento.clave, nueva: true, elemento };
}

/** One more piece of the garment, at its current price. */
export function sumarPartida(partidas: readonly Partida[], prenda: PrendaActual): Partida[] {
  if (partidas.some((p) => p.codigo === prenda.codigo)) {
    return partidas.map((p) => (p.codigo === prenda.codigo ? { ...p, cantidad: p.cantidad + 1, importe: p.importe + prenda.precio } : p));
  }
  const nueva: Partida = {
    codigo: prenda.codigo,
    nombre: prenda.nombre,
    precio: prenda.precio,
    ...(prenda.precioAntes !== undefined && prenda.precioAntes > prenda.precio ? { precioAntes: prenda.precioAntes } : {}),
    cantidad: 1,
    descuentoCentavos: 0,
    importe: prenda.precio,
  };
  return [...partidas, nueva];
}


export function resumenEnVivo(apartados: readonly ApartadoDeVivo[]): ResumenEnVivo {
  const cuentan = apartados.filter((a) => a.estado !== 'cancelado');
  const clientas = new Set<string | undefined>();
  const r: ResumenEnVivo = { clientas: 0, piezas: 0, total: 0, cobrado: 0, porCobrar: 0, pagadas: 0 };
  for (const a of cuentan) {
    clientas.add(a.clienteId);
    r.piezas += piezasDe(a);
    r.total += a.total;
    r.cobrado += Math.min(a.pagado, a.total);
    if (a.pagado >= a.total) r.pagadas += 1;
  }
  r.clientas = clientas.size;
  r.porCobrar = r.total - r.cobrado;
  return r;
}

/** What a customer gets by WhatsApp: what she took in the stream, her total and how to pay it. */
export function mensajeEnVivo(
  apartado: ApartadoDeVivo,
  transmision: { prendas: readonly PrendaEnVivo[] },
  tienda: { nombre: string; datosTransferencia?: string },
): string {
  const primerNombre = apartado.clienteNombre.split(' ')[0];
  const l = [`Hola ${primerNombre} 💕 ¡Gracias por comprar en el en vivo de *${tienda.nombre}*!`, '', 'Apartaste:'];
  for (const p of apartado.partidas) {
    const clave = transmision.prendas.find((e) => e.codigo === p.codigo)?.clave;
    const numero = clave !== undefined ? `#${clave} ` : '';
    const cantidad = p.cantidad > 1 ? ` (${p.cantidad})` : '';
    l.push(`• ${numero}${p.nombre}${cantidad} — ${formatoMXN(p.importe)}`);
  }
  l.push('', `*Total: ${formatoMXN(apartado.total)}*`);
  if (apartado.pagado > 0) l.push(`Ya pagaste: ${formatoMXN(apartado.pagado)}`);
  const debe = saldo(apartado);
  if (debe > 0) {
    l.push(`*Por pagar: ${formatoMXN(debe)}*`);
    const datos = (tienda.datosTransferencia ?? '').trim();
    if (datos) l.push('', 'Puedes transferir a:', datos);
    l.push('', 'Mándanos tu comprobante por aquí 🙏', `Te lo guardamos hasta el ${soloDia(apartado.vence.toDate())}.`);
  } else {
    l.push('', '¡Ya quedó pagado! Te avisamos para la entrega ✨');
  }
  return l.join('\n');
}

/** The number in a claim such as "mío 3": its first run of digits, at most four of them. */
export function claveDeComentario(comentario: string): number | null {
  const digitos = /[0-9]+/.exec(comentario)?.[0];
  return digitos === undefined ? null : Number(digitos.slice(0, 4));
}

/** A stream started without a name is named after the day. */
export function tituloDeEnVivo(escrito: string, ahora: Date): string {
  return escrito.trim() || `En vivo ${soloDia(ahora)}`;
}

/**
 * The reservation sheet's customers: every one for an empty search, else those whose name
 * (without accents or case) holds it or whose stored phone holds it as typed; those who already
 * took something in this stream first, each group in the list's order; at most 8.
 */
export function candidatas<C extends { id: string; nombre: string; telefono?: string }>(
  clientes: readonly C[],
  texto: string,
  yaApartaron: ReadonlySet<string>,
  normalizar: (t: string) => string,
): C[] {
  const clave = normalizar(texto);
  const coinciden = clave ? clientes.filter((c) => normalizar(c.nombre).includes(clave) || (c.telefono ?? '').includes(clave)) : clientes.slice();
  const primero = coinciden.filter((c) => yaApartaron.has(c.id));
  const despues = coinciden.filter((c) => !yaApartaron.has(c.id));
  return [...primero, ...despues].slice(0, 8);
}
