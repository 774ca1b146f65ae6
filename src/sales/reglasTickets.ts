/**
 * The ticket list's arithmetic: the period's start, the search, the day groups under the row cap
 * and the words of the headings and rows. Nothing here reads or writes.
 */
import { claveDia, inicioDelDia } from '@/goal/reglasDias';
import { normalizarBusqueda } from '@/inventory/reglasInventario';

export type Periodo = 'hoy' | 'semana' | 'mes';

export const ETIQUETA_PERIODO: Record<Periodo, string> = { hoy: 'Vendido hoy', semana: 'Últimos 7 días', mes: 'Este mes' };

/** Rows drawn at most; the sums and counts still take every matching sale. */
export const LIMITE_FILAS = 200;

/** What the list reads of a sale. */
export interface VentaDeLista {
  id: string;
  folio: string;
  total: number;
  fecha?: { toDate(): Date } | null;
  clienteNombre?: string;
  partidas: readonly { cantidad: number }[];
}

export interface GrupoDia<V extends VentaDeLista = VentaDeLista> {
  clave: string;
  fecha: Date;
  /** Only the sales among the first `LIMITE_FILAS` matches. */
  ventas: V[];
  /** Every matching sale of the day, shown or not. */
  tickets: number;
  total: number;
}

/** The period's first moment, from the local midnight of `ahora`. */
export function desdeDelPeriodo(periodo: Periodo, ahora: Date = new Date()): Date {
  const hoy = inicioDelDia(ahora);
  if (periodo === 'semana') return new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 6);
  if (periodo === 'mes') return new Date(hoy.getFullYear(), hoy.getMonth(), 1);
  return hoy;
}

/** The sale's date as shown; a stored value that is no date reads as `ahora`, so the row still draws. */
export function fechaDeVenta(venta: Pick<VentaDeLista, 'fecha'>, ahora: Date): Date {
  const f = venta.fecha;
  if (f && typeof f.toDate === 'function') {
    const d = f.toDate();
    if (d instanceof Date && !Number.isNaN(d.getTime())) return d;
  }
  return ahora;
}

export function piezasDe(venta: Pick<VentaDeLista, 'partidas'>): number {
  return (venta.partidas ?? []).reduce((s, p) => s + (Number.isFinite(p.cantidad) ? p.cantidad : 0), 0);
}

// Each keystroke filters the whole period again, so a sale's folio and name are worked out for the
// search once per record (a changed sale arrives as a new object), and a keystroke walks plain texts.
const clavesDeBusqueda = new WeakMap<object, { folio: string; cliente: string }>();

function clavesDe(v: VentaDeLista): { folio: string; cliente: string } {
  let c = clavesDeBusqueda.get(v);
  if (!c) {
    c = { folio: normalizarBusqueda(v.folio ?? ''), cliente: normalizarBusqueda(v.clienteNombre ?? '') };
    clavesDeBusqueda.set(v, c);
  }
  return c;
}

/** A folio or customer name holding the search text, accents and case aside; the list's order stays. */
export function filtrarVentas<V extends VentaDeLista>(ventas: readonly V[], texto: string): V[] {
  const clave = normalizarBusqueda(texto);
  if (clave === '') return [...ventas];
  return ventas.filter((v) => {
    const c = clavesDe(v);
    return c.folio.includes(clave) || c.cliente.includes(clave);
  });
}

export interface ResumenPeriodo {
  total: number;
  tickets: number;
  piezas: number;
}

/** The period's money, tickets and pieces, whatever the search; returned pieces are not taken off. */
export function resumirPeriodo(ventas: readonly VentaDeLista[]): ResumenPeriodo {
  return ventas.reduce((r, v) => ({ total: r.total + v.total, tickets: r.tickets + 1, piezas: r.piezas + piezasDe(v) }), { total: 0, tickets: 0, piezas: 0 });
}

/**
 * Day groups of the matching sales, newest first as the list comes. The list is ordered by the
 * device's time while the day comes from the server's, so one day's sales need not be next to
 * each other: a sale joins its day's group wherever it stands, and a day is never shown twice.
 * A day whose first sale lies past the cap shows no group; one that begins within it counts all
 * its sales in its heading while its rows stop at the cap.
 */
export function agruparPorDia<V extends VentaDeLista>(coincidencias: readonly V[], ahora: Date, limite = LIMITE_FILAS): GrupoDia<V>[] {
  const grupos: GrupoDia<V>[] = [];
  const porClave = new Map<string, GrupoDia<V>>();
  coincidencias.forEach((venta, i) => {
    const fecha = fechaDeVenta(venta, ahora);
    const clave = claveDia(fecha);
    let grupo = porClave.get(clave);
    if (!grupo) {
      if (i >= limite) return;
      grupo = { clave, fecha, ventas: [], tickets: 0, total: 0 };
      porClave.set(clave, grupo);
      grupos.push(grupo);
    }
    grupo.tickets += 1;
    grupo.total += venta.total;
    if (i < limite) grupo.ventas.push(venta);
  });
  return grupos;
}

const diaLargo = new Intl.DateTimeFormat('es-MX', { weekday: 'long', day: 'numeric', month: 'long' });
const hora = new Intl.DateTimeFormat('es-MX', { hour: 'numeric', minute: '2-digit' });

/** "Hoy", "Ayer", or the weekday with its day and month ("Lunes, 15 de diciembre"). */
export function nombreDelDia(clave: string, fecha: Date, ahora: Date): string {
  if (clave === claveDia(ahora)) return 'Hoy';
  if (clave === claveDia(new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - 1))) return 'Ayer';
  const texto = diaLargo.format(fecha).replace(/\s+/g, ' ');
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

/** The hour of a row; the locale's narrow blanks become plain ones. */
export function horaDe(fecha: Date): string {
  return hora.format(fecha).replace(/\s+/g, ' ');
}

export const textoSinCoincidencias = (texto: string) => `Ningún ticket coincide con “${texto.trim()}”.`;
