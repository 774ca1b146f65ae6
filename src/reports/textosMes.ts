import { textoDiferencia } from '@/cash/reglasCorte';
import type { ResumenMes } from '@/expenses/reglasMes';
import { conteo, formatoMXN } from '@/format/formato';

/** "marzo de 2026": the month as it heads the share text and the printed ticket. */
export function etiquetaDelMes(desde: Date): string {
  return desde.toLocaleDateString('es-MX', { month: 'long', year: 'numeric' });
}

/** The card's note: «1 corte cerrado · la caja abierta se suma al cerrarla». */
export function notaCortes(r: Pick<ResumenMes, 'cortes' | 'abiertos'>): string {
  return `${conteo(r.cortes, 'corte cerrado', 'cortes cerrados')}${r.abiertos > 0 ? ' · la caja abierta se suma al cerrarla' : ''}`;
}

const MENOS = '\u2212';

/** The month as a message for the share sheet, one line per figure; empty lines are dropped. */
export function textoResumenMes(nombreTienda: string, etiqueta: string, r: ResumenMes): string {
  return [
    `${nombreTienda} \u2014 resumen de ${etiqueta}`,
    `Ingresos: ${formatoMXN(r.ingresos)} (${r.tickets} tickets, ${r.piezas} piezas)`,
    `Efectivo: ${formatoMXN(r.efectivo)} · Transferencia: ${formatoMXN(r.transferencia)}${r.tarjeta !== 0 ? ` · Tarjeta: ${formatoMXN(r.tarjeta)}` : ''}`,
    `Abonos: ${formatoMXN(r.abonos)}`,
    r.numeroCambios !== 0 ? `Cambios: ${r.numeroCambios} (${formatoMXN(r.cambios)} de diferencia)` : '',
    `Gastos: ${formatoMXN(r.gastos)}`,
    ...r.porCategoria.map((c) => `  · ${c.categoria}: ${formatoMXN(c.total)}`),
    `Ingresos ${MENOS} gastos: ${formatoMXN(r.ingresos - r.gastos)}`,
    `Retiros: ${formatoMXN(r.retiros)} · Reinversión de caja: ${formatoMXN(r.reinversionCaja)}`,
    `Cortes: ${r.cortes} · ${textoDiferencia(r.diferencias, formatoMXN)}`,
  ]
    .filter((l) => l !== '')
    .join('\n');
}
