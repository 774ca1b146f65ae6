import type { TotalesCorte } from '@/cash/reglasCorte';
import { entero } from '@/format/formato';
import { LIMITES } from '@/session/limites';

/**
 * A month as the store lives it: from the local midnight of its first day to the local midnight
 * of the next month's, on the phone's calendar. The expenses, the month summary and the dashboard
 * share these sums. Nothing here reads a clock or the database: the date is handed in.
 */

/** The expense categories, in the order they are offered; the first is a new expense's default. */
export const CATEGORIAS_GASTO = ['Renta', 'Luz y agua', 'Mercancía', 'Sueldos', 'Publicidad', 'Empaque', 'Otro'] as const;

const SEPARADOR_MOTIVO = ': ';

/** The reason of the drawer movement that pays an expense: its category, then what it was for. */
export function motivoGasto(categoria: string, concepto: string): string {
  return concepto === '' ? categoria : `${categoria}${SEPARADOR_MOTIVO}${concepto}`;
}

// The database bounds that reason as a note, and it puts the category in front of the concept:
// the concept leaves room for the longest category.
export const LARGO_CONCEPTO = LIMITES.nota - Math.max(...CATEGORIAS_GASTO.map((c) => c.length)) - SEPARADOR_MOTIVO.length;

export interface GastoPorCategoria {
  categoria: string;
  /** Centavos. */
  total: number;
}

/** What the month reads of an expense. */
export interface GastoContado {
  categoria: string;
  monto: number;
}

/** What the month reads of a shift: only a closed one with its stored totals counts. */
export interface CorteContado {
  estado: string;
  totales?: Partial<TotalesCorte> | null;
  diferencia?: number;
}

/** One month's figures, money in centavos. */
export interface ResumenMes {
  /** Closed shifts with their totals: the only ones summed. */
  cortes: number;
  /** The others: open shifts, and closed ones without totals. */
  abiertos: number;
  ingresos: number;
  efectivo: number;
  transferencia: number;
  tarjeta: number;
  /** The sum of each shift's fee as it was estimated at its closing; an amount, not a rate. */
  comisionTarjeta: number;
  tickets: number;
  piezas: number;
  descuentos: number;
  abonos: number;
  numeroAbonos: number;
  cambios: number;
  numeroCambios: number;
  entradas: number;
  retiros: number;
  gastosCaja: number;
  reinversionCaja: number;
  /** The month's net cash over (above 0) or short (below 0). */
  diferencias: number;
  /** Every expense, from the drawer or not. */
  gastos: number;
  porCategoria: GastoPorCategoria[];
}

export interface RangoMes {
  desde: Date;
  hasta: Date;
}

/**
 * The month `desplazamiento` months away from `fecha`'s (negative goes back, across years), from
 * its first local midnight up to, not including, the next month's. The date's day and hour don't
 * matter: the 31st never spills into the month after.
 */
export function rangoMes(fecha: Date, desplazamiento = 0): RangoMes {
  const anio = fecha.getFullYear();
  const mes = fecha.getMonth() + desplazamiento;
  return { desde: new Date(anio, mes, 1), hasta: new Date(anio, mes + 1, 1) };
}

/** One entry per category, largest total first; equal totals keep the order their category first appears in. */
export function gastosPorCategoria(gastos: readonly GastoContado[]): GastoPorCategoria[] {
  const porCategoria = new Map<string, number>();
  for (const g of gastos) porCategoria.set(g.categoria, (porCategoria.get(g.categoria) ?? 0) + entero(g.monto));
  return [...porCategoria].map(([categoria, total]) => ({ categoria, total })).sort((a, b) => b.total - a.total);
}

const cuenta = (corte: CorteContado): corte is CorteContado & { totales: Partial<TotalesCorte> } =>
  corte.estado === 'cerrado' && typeof corte.totales === 'object' && corte.totales !== null;

/**
 * The month from its shifts and expenses. Only closed shifts with their totals are summed, each
 * from its stored figures (a field an older shift lacks counts 0); an expense paid from the drawer
 * counts once as an expense and once, through its shift, as cash out.
 */
export function resumirMes(cortes: readonly CorteContado[], gastos: readonly GastoContado[]): ResumenMes {
  const contados = cortes.filter(cuenta);
  const suma = (campo: (t: Partial<TotalesCorte>) => unknown) => contados.reduce((s, c) => s + entero(campo(c.totales)), 0);
  return {
    cortes: contados.length,
    abiertos: cortes.length - contados.length,
    ingresos: suma((t) => t.ingresos),
    efectivo: suma((t) => t.ventasEfectivo) + suma((t) => t.abonosEfectivo) + suma((t) => t.cambiosEfectivo),
    transferencia: suma((t) => t.ventasTransferencia) + suma((t) => t.abonosTransferencia) + suma((t) => t.cambiosTransferencia),
    tarjeta: suma((t) => t.ventasTarjeta),
    comisionTarjeta: suma((t) => t.comisionTarjeta),
    tickets: suma((t) => t.tickets),
    piezas: suma((t) => t.piezas),
    descuentos: suma((t) => t.descuentos),
    abonos: suma((t) => t.abonosEfectivo) + suma((t) => t.abonosTransferencia),
    numeroAbonos: suma((t) => t.numeroAbonos),
    cambios: suma((t) => t.cambiosEfectivo) + suma((t) => t.cambiosTransferencia),
    numeroCambios: suma((t) => t.numeroCambios),
    entradas: suma((t) => t.entradas),
    retiros: suma((t) => t.retiros),
    gastosCaja: suma((t) => t.gastosCaja),
    reinversionCaja: suma((t) => t.reinversionCaja),
    diferencias: contados.reduce((s, c) => s + entero(c.diferencia), 0),
    gastos: gastos.reduce((s, g) => s + entero(g.monto), 0),
    porCategoria: gastosPorCategoria(gastos),
  };
}
