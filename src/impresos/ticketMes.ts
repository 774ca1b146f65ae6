/*
 * Lays out a month's figures as a printed summary: sales and income, expenses by category, the
 * balance between both, then drawer movements and the counting difference. Apart from that balance
 * nothing is added up here; every total is printed as the summary brings it.
 */
import { textoDiferencia } from '@/cash/reglasCorte';
import type { ResumenMes } from '@/expenses/reglasMes';
import { formatoFecha } from '@/format/formato';
import { Escpos, type Papel } from '@/printing/escpos';

import { montoImpreso, renglon } from './partesTicket';

/**
 * The month summary from its closed shifts and expenses. The card fee prints beside a card total
 * even at zero, unlike the shift report, so a month always shows what the terminal cost.
 */
export function ticketMes(resumen: ResumenMes, etiquetaMes: string, nombreTienda: string, papel: Papel = 58): Uint8Array {
  const r = resumen;
  // Centring and bold hold until changed, so the header switches bold off after the title and the
  // body sets its own alignment.
  const e = new Escpos(papel).alinear('centro').negrita();
  renglon(e, nombreTienda);
  e.tamano(1, 2).linea('RESUMEN DEL MES').tamano(1).negrita(false);
  renglon(e, etiquetaMes.toUpperCase());
  renglon(e, `Impreso: ${formatoFecha(new Date())}`);

  e.alinear('izquierda').separador();
  e.negrita().linea('VENTAS').negrita(false);
  e.fila('Tickets / piezas', `${r.tickets} / ${r.piezas}`);
  e.fila('Efectivo', montoImpreso(r.efectivo)).fila('Transferencia', montoImpreso(r.transferencia));
  // One chain for both rows, so the fee can't appear without its card total.
  if (r.tarjeta !== 0) e.fila('Tarjeta', montoImpreso(r.tarjeta)).fila('  Comisión aprox.', `-${montoImpreso(r.comisionTarjeta)}`);
  e.fila(`Abonos (${r.numeroAbonos})`, montoImpreso(r.abonos));
  if (r.numeroCambios !== 0) e.fila(`Cambios (${r.numeroCambios})`, montoImpreso(r.cambios));
  if (r.descuentos !== 0) e.fila('Descuentos dados', montoImpreso(r.descuentos));
  e.negrita().fila('INGRESOS', montoImpreso(r.ingresos)).negrita(false);

  e.salto().negrita().linea('GASTOS').negrita(false);
  // Printed in the order received, with no sorting here.
  for (const g of r.porCategoria) e.fila(g.categoria, montoImpreso(g.total));
  e.negrita().fila('TOTAL GASTOS', montoImpreso(r.gastos)).negrita(false);
  // Goes negative when expenses exceed income: 4500000 − 5000000 reads -$5,000.00.
  e.separador().negrita().fila('INGRESOS - GASTOS', montoImpreso(r.ingresos - r.gastos)).negrita(false).separador();

  e.fila('Entradas de efectivo', montoImpreso(r.entradas)).fila('Retiros', montoImpreso(r.retiros));
  e.fila('Gastos de caja', montoImpreso(r.gastosCaja)).fila('Reinversión de caja', montoImpreso(r.reinversionCaja));
  e.fila(`Cortes (${r.cortes})`, textoDiferencia(r.diferencias, montoImpreso));
  return e.salto(4).cortar().bytes();
}
