/**
 * Layaway dates and money. Days are whole calendar days of the phone's time zone, counted from
 * local midnights, so a day of 23 or 25 hours where the clocks change still counts as one.
 * Nothing here reads or writes; where no moment is handed in, it is the moment of the call.
 */

/** A stored timestamp, or anything else that gives its milliseconds. */
export interface Momento {
  toMillis(): number;
}

/** What the rules read of a layaway. */
export interface ApartadoParaReglas {
  /** Centavos. */
  total: number;
  /** Centavos paid so far, the down payment included. */
  pagado: number;
  vence: Momento;
  fechaLocal: Momento;
}

export type Urgencia = 'vencido' | 'porVencer' | 'vigente';

/** The active layaways at a glance. */
export interface ResumenApartados {
  activos: number;
  /** Centavos still owed; an overpaid layaway adds nothing. */
  porCobrar: number;
  /** Those past their due day. */
  vencidos: number;
}

export const DIAS_APARTADO_MINIMO = 1;
export const DIAS_APARTADO_MAXIMO = 120;
/** What a store starts with, and what stands in for a stored value out of bounds. */
export const DIAS_APARTADO_NORMALES = 15;
/** How close the due day must be for a layaway to count as about to fall due. */
export const DIAS_POR_VENCER = 3;

export const TEXTO_ESCRIBE_ABONO = 'Escribe cuánto abona.';
export const TEXTO_ABONO_MAYOR = 'El abono no puede ser mayor que lo que debe.';

const DIA_MS = 86_400_000;

function diaLocal(momento: Date): number {
  return new Date(momento.getFullYear(), momento.getMonth(), momento.getDate()).getTime();
}

/**
 * The store's layaway days as a whole number from 1 to 120. A stored value out of those bounds
 * (missing, text, 0) would give no due date at all, so it counts as the days a new store has.
 */
export function diasDeApartado(dias: unknown): number {
  return typeof dias === 'number' && Number.isInteger(dias) && dias >= DIAS_APARTADO_MINIMO && dias <= DIAS_APARTADO_MAXIMO
    ? dias
    : DIAS_APARTADO_NORMALES;
}

/** The local date of `inicio` plus `dias` calendar days, at 23:59:59 local time; the hour of `inicio` doesn't count. */
export function calcularVence(inicio: Date, dias: number): Date {
  return new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + dias, 23, 59, 59, 0);
}

/** Whole days from the local day of `referencia` to the local due day; negative once it is past. */
export function diasRestantes(vence: Date, referencia: Date = new Date()): number {
  return Math.round((diaLocal(vence) - diaLocal(referencia)) / DIA_MS);
}

/** Whole days from the local day of `inicio` to that of `referencia`; 0 on the day it was made. */
export function diasTranscurridos(inicio: Date, referencia: Date = new Date()): number {
  return Math.round((diaLocal(referencia) - diaLocal(inicio)) / DIA_MS);
}

export function urgencia(dias: number): Urgencia {
  if (dias < 0) return 'vencido';
  return dias <= DIAS_POR_VENCER ? 'porVencer' : 'vigente';
}

export function textoVencimiento(dias: number): string {
  if (dias < -1) return `Venció hace ${-dias} días`;
  if (dias === -1) return 'Venció ayer';
  if (dias === 0) return 'Vence hoy';
  if (dias === 1) return 'Vence mañana';
  return `Vence en ${dias} días`;
}

/** What is still owed, never below 0. */
export function saldo(apartado: Pick<ApartadoParaReglas, 'total' | 'pagado'>): number {
  return Math.max(apartado.total - apartado.pagado, 0);
}

/**
 * Whether an active layaway has nothing left to pay, as happens when two phones take the last
 * installments at once or a garment of price 0 is laid away. Every installment is then refused,
 * and cancelling would put paid-for garments back in stock, so it is settled without one.
 */
export function liquidableSinAbono(apartado: Pick<ApartadoParaReglas, 'total' | 'pagado'> & { estado: string }): boolean {
  return apartado.estado === 'activo' && apartado.total - apartado.pagado <= 0;
}

/** An error text, or null when the amount may be taken; `monto` is null for an empty or unreadable text. An amount equal to the balance settles it. */
export function validarAbono(saldoActual: number, monto: number | null | undefined): string | null {
  if (monto === null || monto === undefined || !(monto > 0)) return TEXTO_ESCRIBE_ABONO;
  if (monto > saldoActual) return TEXTO_ABONO_MAYOR;
  return null;
}

/** A new list, the longest-waiting first; layaways made at the same moment keep the order they came in. */
export function ordenarApartados<A extends Pick<ApartadoParaReglas, 'fechaLocal'>>(apartados: readonly A[]): A[] {
  return [...apartados].sort((a, b) => a.fechaLocal.toMillis() - b.fechaLocal.toMillis());
}

/** Callers hand in the active layaways only; `estado` is not looked at. */
export function resumenApartados(
  apartados: readonly Pick<ApartadoParaReglas, 'total' | 'pagado' | 'vence'>[],
  referencia: Date = new Date(),
): ResumenApartados {
  let porCobrar = 0;
  let vencidos = 0;
  for (const a of apartados) {
    porCobrar += saldo(a);
    if (diasRestantes(new Date(a.vence.toMillis()), referencia) < 0) vencidos += 1;
  }
  return { activos: apartados.length, porCobrar, vencidos };
}
