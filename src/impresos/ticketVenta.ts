import { conteo } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { encabezado, type Marca } from '@/printing/encabezado';
import { Escpos, type Papel } from '@/printing/escpos';
import { ahorroRebajas, nombreMetodo } from '@/sales/dinero';
import type { Venta } from '@/sales/ventas';

import { cerrarConVersiculo, fechaImpresa, montoImpreso, renglon, renglonPrenda } from './partesTicket';

/**
 * The printed sale receipt. Each line shows its garments at full price with its own discount
 * under it, so the subtracted amounts are the only signed ones; a copy says so under the name.
 */
export function ticketVenta(venta: Venta, marca: Marca | string, papel: Papel = 58, copia = false): Uint8Array {
  const e = new Escpos(papel);
  encabezado(e, marca).negrita(false);
  if (copia) e.linea('*** COPIA ***');
  // The server's time of the sale; its device time until the server has set it.
  e.linea(`Ticket ${venta.folio}`).linea(fechaImpresa(msDeTiempo(venta.fecha) === null ? venta.fechaLocal : venta.fecha));
  renglon(e, `Atendió: ${venta.usuarioNombre}`);
  if (venta.clienteNombre) renglon(e, `Clienta: ${venta.clienteNombre}`);

  e.alinear('izquierda').separador();
  let piezas = 0;
  let descuentoLineas = 0;
  for (const p of venta.partidas) {
    piezas += p.cantidad;
    descuentoLineas += p.descuentoCentavos;
    renglonPrenda(e, p, p.precio * p.cantidad);
    if (p.precioAntes !== undefined && p.precioAntes > p.precio) e.linea(`  Rebajada, antes ${montoImpreso(p.precioAntes)}`);
    if (p.descuentoCentavos !== 0) e.fila('  Descuento', `-${montoImpreso(p.descuentoCentavos)}`);
  }
  e.separador().fila(`Subtotal (${conteo(piezas, 'pieza')})`, montoImpreso(venta.subtotal));
  const descuentoVenta = venta.descuentoTotal - descuentoLineas;
  if (descuentoVenta > 0) e.fila('Descuento a la venta', `-${montoImpreso(descuentoVenta)}`);
  e.negrita().tamano(1, 2).fila('TOTAL', montoImpreso(venta.total)).tamano(1).negrita(false);
  e.salto();

  for (const pago of venta.pagos) {
    if (pago.metodo === 'efectivo') e.fila('Efectivo recibido', montoImpreso(venta.efectivoRecibido));
    else {
      e.fila(nombreMetodo(pago.metodo), montoImpreso(pago.monto));
      if (pago.referencia) renglon(e, `  Folio terminal: ${pago.referencia}`);
    }
  }
  if (venta.cambio > 0) e.negrita().fila('Cambio', montoImpreso(venta.cambio)).negrita(false);
  const ahorro = venta.descuentoTotal + ahorroRebajas(venta.partidas);
  if (ahorro > 0) e.salto().alinear('centro').linea(`¡Ahorraste ${montoImpreso(ahorro)}!`);

  e.separador().alinear('centro').linea('¡Gracias por tu compra!');
  return cerrarConVersiculo(e, venta.folio);
}
