import { msDeTiempo } from '@/format/tiempo';
import type { Apartado, OpcionesTicketApartado } from '@/layaway/apartados';
import { encabezado, type Marca } from '@/printing/encabezado';
import { Escpos } from '@/printing/escpos';
import { nombreMetodo } from '@/sales/dinero';

import { cerrarConVersiculo, fechaImpresa, montoImpreso, renglon, renglonPrenda } from './partesTicket';

const diaLargo = new Intl.DateTimeFormat('es-MX', { weekday: 'long', day: 'numeric', month: 'long' });

/** The due day as people say it, «viernes, 20 de junio»; the hour is always the day's last second. */
function fechaLimite(tiempo: unknown): string {
  const ms = msDeTiempo(tiempo);
  return ms === null ? 'Sin fecha' : diaLargo.format(new Date(ms)).replace(/\s+/g, ' ');
}

/**
 * The layaway ticket: a down payment, a later installment, or a reprint without either. Its
 * lines show their amounts net of their own discounts, so the discount under them is only the
 * one on the whole layaway; printing every discount there too would take the line discounts off
 * twice and the figures would not add up to the total. A balance never prints below zero.
 */
export function ticketApartado(apartado: Apartado, marca: Marca | string, opciones: OpcionesTicketApartado = {}): Uint8Array {
  const { abono } = opciones;
  const pagado = opciones.pagado ?? apartado.pagado;
  const saldo = Math.max(apartado.total - pagado, 0);
  const e = new Escpos(opciones.papel ?? 58);

  encabezado(e, marca).linea(abono && !abono.anticipo ? 'ABONO A APARTADO' : 'APARTADO').negrita(false);
  if (opciones.reimpresion) e.linea('*** COPIA ***');
  renglon(e, `Folio ${apartado.folio}`);
  e.linea(fechaImpresa(abono ? abono.fechaLocal : apartado.fechaLocal));
  renglon(e, `Clienta: ${apartado.clienteNombre}`);
  renglon(e, `Atendió: ${abono ? abono.usuarioNombre : apartado.usuarioNombre}`);

  e.alinear('izquierda').separador();
  let descuentoLineas = 0;
  for (const p of apartado.partidas) {
    descuentoLineas += p.descuentoCentavos;
    renglonPrenda(e, p, p.importe);
  }
  e.separador();
  const descuentoGeneral = apartado.descuentoTotal - descuentoLineas;
  if (descuentoGeneral > 0) e.fila('Descuento', `-${montoImpreso(descuentoGeneral)}`);
  e.negrita().fila('Total', montoImpreso(apartado.total)).negrita(false);

  if (abono) {
    const metodo = nombreMetodo(abono.metodo).toLowerCase();
    e.salto().fila(abono.anticipo ? `Anticipo (${metodo})` : `Abono (${metodo})`, montoImpreso(abono.monto));
    if (abono.metodo === 'efectivo' && abono.cambio > 0) {
      e.fila('Recibido', montoImpreso(abono.efectivoRecibido)).fila('Cambio', montoImpreso(abono.cambio));
    }
  }
  e.fila('Pagado a la fecha', montoImpreso(pagado));
  e.negrita().tamano(1, 2).fila(saldo > 0 ? 'SALDO' : 'LIQUIDADO', montoImpreso(saldo)).tamano(1).negrita(false);

  e.separador().alinear('centro');
  if (saldo > 0) {
    e.linea('Fecha límite para liquidar:').negrita().linea(fechaLimite(apartado.vence)).negrita(false).linea('Conserva este ticket.');
  } else {
    // Longer than the narrow roll's line: it wraps there.
    e.parrafo('¡Gracias! Tu apartado está liquidado.');
  }
  return cerrarConVersiculo(e, abono ? abono.id : apartado.folio);
}
