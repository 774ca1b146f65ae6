import { diasRestantes, DIAS_POR_VENCER } from '@/layaway/reglasApartados';
import { dividirRedondeando } from '@/sales/dinero';

import { msDeVenta, type VentaContada } from './reglasReportes';

/**
 * The dashboard's own small sums. Nothing here reads or writes; where no moment is handed in,
 * it is the moment of the call.
 */

/** The highest stock that still counts as low. */
export const STOCK_BAJO = 2;

export interface TotalVendedora {
  nombre: string;
  total: number;
  tickets: number;
}

export interface AlertasInventario {
  agotados: number;
  bajos: number;
}

export interface ApartadosPorAtender {
  vencidos: number;
  porVencer: number;
}

/** A whole percent with its sign, halves up; none when there is nothing to compare with. */
export function cambioPorcentual(hoy: number, ayer: number): number | null {
  if (!(ayer > 0)) return null;
  return dividirRedondeando((hoy - ayer) * 100, ayer);
}

/** One row per name as the sales carry it, largest total first; ties keep the order first met. */
export function porVendedora(ventas: readonly Pick<VentaContada, 'usuarioNombre' | 'total'>[]): TotalVendedora[] {
  const porNombre = new Map<string, TotalVendedora>();
  for (const v of ventas) {
    const nombre = v.usuarioNombre ?? '';
    const fila = porNombre.get(nombre) ?? { nombre, total: 0, tickets: 0 };
    fila.total += Number.isInteger(v.total) ? v.total : 0;
    fila.tickets += 1;
    porNombre.set(nombre, fila);
  }
  // Array sort is stable: equal totals stay in the order their names were first met.
  return [...porNombre.values()].sort((a, b) => b.total - a.total);
}

export function alertasInventario(productos: readonly { stock: number; activo?: boolean }[], limite = STOCK_BAJO): AlertasInventario {
  let agotados = 0;
  let bajos = 0;
  for (const p of productos) {
    if (p.activo === false) continue;
    if (p.stock <= 0) agotados += 1;
    else if (p.stock <= limite) bajos += 1;
  }
  return { agotados, bajos };
}

/** Overdue ones, and those due today or in the next three days. */
export function apartadosPorAtender(apartados: readonly { vence: { toMillis(): number } }[], hoy: Date = new Date()): ApartadosPorAtender {
  let vencidos = 0;
  let porVencer = 0;
  for (const a of apartados) {
    const d = diasRestantes(new Date(a.vence.toMillis()), hoy);
    if (d < 0) vencidos += 1;
    else if (d <= DIAS_POR_VENCER) porVencer += 1;
  }
  return { vencidos, porVencer };
}

export interface VentasDelTablero<V> {
  hoy: V[];
  ayer: V[];
  mes: V[];
}

/**
 * Today's, yesterday's and the month's sales of one list. A sale without a time counts as lying
 * ahead, so as today's and the month's.
 */
export function repartirVentas<V extends Pick<VentaContada, 'fecha' | 'fechaLocal'>>(
  ventas: readonly V[],
  hoy: Date,
  ayer: Date,
  inicioMes: Date,
): VentasDelTablero<V> {
  const r: VentasDelTablero<V> = { hoy: [], ayer: [], mes: [] };
  const h = hoy.getTime();
  const a = ayer.getTime();
  const m = inicioMes.getTime();
  for (const v of ventas) {
    const ms = msDeVenta(v) ?? Infinity;
    if (ms >= h) r.hoy.push(v);
    else if (ms >= a) r.ayer.push(v);
    if (ms >= m) r.mes.push(v);
  }
  return r;
}

/** Yesterday on the first day of a month, the month's first day otherwise. */
export function inicioEscuchaTablero(ayer: Date, inicioMes: Date): Date {
  return ayer.getTime() < inicioMes.getTime() ? ayer : inicioMes;
}
