/**
 * Days as the store lives them: the phone's local calendar. A day key never comes from
 * `toISOString()`, which names UTC's date: after 18:00 in Mexico City it is already tomorrow.
 * Nothing here reads or writes; "now" is always handed in.
 */

/** One day's running total, as the day documents are read. */
export interface ResumenDia {
  /** The day key, equal to the document's identifier. */
  dia: string;
  /** Centavos. */
  total: number;
  tickets: number;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as "2026-03-05": keys sort as text in date order. */
export function claveDia(fecha: Date): string {
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** The local midnight that begins the day of `fecha`. */
export function inicioDelDia(fecha: Date = new Date()): Date {
  return new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate());
}

/** The local midnight that begins the next day: 23 or 25 hours away on the days clocks change. */
export function inicioDelDiaSiguiente(fecha: Date): Date {
  return new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate() + 1);
}

/**
 * The key of the calendar day `dias` before `fecha`'s. The step is taken on the calendar itself
 * (in UTC, where every day has 24 hours), so a change of clocks neither skips nor repeats a day.
 */
export function claveDiasAntes(fecha: Date, dias: number): string {
  const u = new Date(Date.UTC(fecha.getFullYear(), fecha.getMonth(), fecha.getDate() - dias));
  return `${u.getUTCFullYear()}-${dos(u.getUTCMonth() + 1)}-${dos(u.getUTCDate())}`;
}

/** How many days back the streak looks, today included. */
export const DIAS_RACHA = 90;

/**
 * Days in a row at or above the goal, today first. A day without sales is passed over, so days the
 * store sold nothing (or only took exchange money) don't break it; today below the goal is passed
 * over too, since the day isn't over.
 */
export function calcularRacha(dias: readonly ResumenDia[], meta: number, hoy: Date, maxDias = DIAS_RACHA): number {
  if (!(meta > 0)) return 0;
  const porClave = new Map(dias.map((d) => [d.dia, d]));
  let racha = 0;
  for (let k = 0; k < maxDias; k++) {
    const dia = porClave.get(claveDiasAntes(hoy, k));
    if (!dia || !(dia.tickets > 0)) continue;
    if (dia.total >= meta) racha += 1;
    else if (k > 0) break;
  }
  return racha;
}

/** `vendidoHoy` already holds this sale: the day's total on the device counts it at once. */
export function cruzoLaMeta(vendidoHoy: number, montoVenta: number, meta: number): boolean {
  return meta > 0 && vendidoHoy - montoVenta < meta && vendidoHoy >= meta;
}
