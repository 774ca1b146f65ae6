/*
 * Turns a cash shift and its totals into the bytes of a printed report. The sections go top to
 * bottom into a single Escpos builder: header, sales, layaway payments, exchanges, totals, drawer
 * movements, count and signature. Bold, size and alignment stay on until switched off, so each
 * block restores what it changed before the next one starts. The sums by payment method are worked
 * out here, while income and expected cash are printed as they come in totales.
 */
import type { Corte } from '@/cash/cortes';
import { textoDiferencia, type TotalesCorte } from '@/cash/reglasCorte';
import { formatoFecha } from '@/format/formato';
import { Escpos, type Papel } from '@/printing/escpos';

import { fechaImpresa, montoImpreso, renglon } from './partesTicket';

/** Cash movements in the order the report lists them, with the sign each one carries. */
const MOVIMIENTOS = [
  ['Entradas', 'entradas', '+'],
  ['Retiros', 'retiros', '-'],
  ['Gastos pagados de caja', 'gastosCaja', '-'],
  ['Reinversión de caja', 'reinversionCaja', '-'],
] as const;

/**
 * The shift report: a closed shift with who closed it and its count, or the live figures of an
 * open one as "CORTE PARCIAL" with the moment it was printed. Totals stored before card sales,
 * exchanges or cash movements were counted lack those fields; they read as 0.
 */
export function ticketCorte(corte: Corte, totales: TotalesCorte, nombreTienda: string, papel: Papel = 58): Uint8Array {
  const t = totales;
  // Only undefined or null become 0; without it one absent field would make a whole sum NaN.
  const cero = (n: number | undefined) => n ?? 0;
  const cerrado = corte.estado === 'cerrado';
  const e = new Escpos(papel).alinear('centro').negrita();
  renglon(e, nombreTienda);
  e.tamano(1, 2).linea(cerrado ? 'CORTE DE CAJA' : 'CORTE PARCIAL').tamano(1).negrita(false);
  renglon(e, `Abrió: ${fechaImpresa(corte.apertura)}`);
  renglon(e, `por ${corte.abiertoPor}`);
  // A closed shift with no closing time falls to the print time too, yet keeps its title and its
  // count.
  if (cerrado && corte.cierre) {
    renglon(e, `Cerró: ${fechaImpresa(corte.cierre)}`);
    renglon(e, `por ${corte.cerradoPor ?? ''}`);
  } else {
    renglon(e, `Impreso: ${formatoFecha(new Date())}`);
  }

  e.alinear('izquierda').separador();
  e.negrita().linea('VENTAS').negrita(false);
  e.fila('Tickets / piezas', `${t.tickets} / ${t.piezas}`);
  e.fila('Efectivo', montoImpreso(t.ventasEfectivo)).fila('Transferencia', montoImpreso(t.ventasTransferencia));
  const tarjeta = cero(t.ventasTarjeta);
  // The fee hangs from the card row, so with no card sales neither is printed.
  if (tarjeta !== 0) {
    e.fila('Tarjeta', montoImpreso(tarjeta));
    if (cero(t.comisionTarjeta) !== 0) e.fila('  Comisión aprox.', `-${montoImpreso(cero(t.comisionTarjeta))}`);
  }
  if (t.descuentos > 0) e.fila('Descuentos dados', montoImpreso(t.descuentos));

  e.salto().negrita().linea(`ABONOS A APARTADOS (${t.numeroAbonos})`).negrita(false);
  e.fila('Efectivo', montoImpreso(t.abonosEfectivo)).fila('Transferencia', montoImpreso(t.abonosTransferencia));
  // Read outside the block below because the totals add them whether or not the exchanges section
  // is printed.
  const cambiosEfectivo = cero(t.cambiosEfectivo);
  const cambiosTransferencia = cero(t.cambiosTransferencia);
  if (cero(t.numeroCambios) !== 0) {
    e.salto().negrita().linea(`CAMBIOS DE PRENDA (${t.numeroCambios})`).negrita(false);
    e.fila('Diferencia en efectivo', montoImpreso(cambiosEfectivo)).fila('Diferencia transferencia', montoImpreso(cambiosTransferencia));
  }

  e.separador();
  // With the test figures, 450000 + 30000 + 5000 gives $4,850.00.
  e.fila('Total efectivo', montoImpreso(t.ventasEfectivo + t.abonosEfectivo + cambiosEfectivo));
  e.fila('Total transferencia', montoImpreso(t.ventasTransferencia + t.abonosTransferencia + cambiosTransferencia));
  if (tarjeta !== 0) e.fila('Total tarjeta', montoImpreso(tarjeta));
  e.negrita().fila('INGRESOS DEL CORTE', montoImpreso(t.ingresos)).negrita(false);
  e.separador().fila('Fondo inicial', montoImpreso(corte.fondoInicial));
  // Movements at zero or absent are dropped first, so the heading disappears when none is left.
  const movidos = MOVIMIENTOS.filter(([, campo]) => cero(t[campo]) !== 0);
  if (movidos.length > 0) {
    e.negrita().linea('MOVIMIENTOS DE CAJA').negrita(false);
    // The amounts are expected without a sign, since the table puts it in front: 30000 of retiros
    // reads -$300.00.
    for (const [nombre, campo, signo] of movidos) e.fila(nombre, `${signo}${montoImpreso(cero(t[campo]))}`);
  }
  e.negrita().fila('Efectivo esperado', montoImpreso(t.efectivoEsperado)).negrita(false);

  // The types are checked instead of the truth of the values because 0 is a valid count and a
  // valid difference, and must still print.
  if (cerrado && typeof corte.efectivoContado === 'number' && typeof corte.diferencia === 'number') {
    e.fila('Efectivo contado', montoImpreso(corte.efectivoContado));
    e.negrita().fila('Diferencia', textoDiferencia(corte.diferencia, montoImpreso)).negrita(false);
    if (corte.notas) renglon(e.salto(), `Notas: ${corte.notas}`);
    for (const a of corte.ajustes ?? []) {
      renglon(e.salto(), `Ajuste de ${a.por}: contado ${montoImpreso(a.antes)} -> ${montoImpreso(a.despues)}`);
      // An adjustment with an empty reason keeps its amounts and just leaves out this line.
      if (a.motivo) renglon(e, `Motivo: ${a.motivo}`);
    }
  }

  e.salto(2).alinear('centro').linea('_'.repeat(23)).linea('Firma');
  // The blank lines feed the signature past the cutter before the cut.
  return e.salto(4).cortar().bytes();
}
