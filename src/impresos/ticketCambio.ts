import type { Cambio, PiezaCambio } from '@/exchanges/cambios';
import { encabezado, type Marca } from '@/printing/encabezado';
import { Escpos, type Papel } from '@/printing/escpos';
import { nombreMetodo } from '@/sales/dinero';

import { cerrarConVersiculo, fechaImpresa, montoImpreso, renglon, renglonPrenda } from './partesTicket';

function piezas(e: Escpos, titulo: string, lista: readonly PiezaCambio[]): void {
  e.negrita().linea(titulo).negrita(false);
  for (const p of lista) renglonPrenda(e, p, p.precio * p.cantidad);
}

/**
 * The exchange ticket: what came back, what went out and how the difference was settled. A
 * negative difference is printed without its sign, with the store's word that it is neither paid
 * back nor kept as credit, so the customer takes that in writing.
 */
export function ticketCambio(cambio: Cambio, marca: Marca | string, papel: Papel = 58): Uint8Array {
  const e = new Escpos(papel);
  encabezado(e, marca).linea('CAMBIO DE PRENDA').negrita(false);
  renglon(e, `Folio ${cambio.folio}`);
  renglon(e, `Ticket original ${cambio.folioVenta}`);
  e.linea(fechaImpresa(cambio.fechaLocal));
  renglon(e, `Atendió: ${cambio.usuarioNombre}`);
  if (cambio.clienteNombre) renglon(e, `Clienta: ${cambio.clienteNombre}`);

  e.alinear('izquierda').separador();
  piezas(e, 'REGRESA', cambio.devueltas);
  e.salto();
  piezas(e, 'SE LLEVA', cambio.nuevas);
  e.separador().fila('Valor que regresa', montoImpreso(cambio.valorDevuelto)).fila('Valor que se lleva', montoImpreso(cambio.valorNuevo));

  const { diferencia, pago } = cambio;
  if (diferencia > 0) {
    e.negrita().tamano(1, 2).fila('DIFERENCIA', montoImpreso(diferencia)).tamano(1).negrita(false);
    if (pago?.metodo === 'efectivo') {
      e.fila('Efectivo recibido', montoImpreso(pago.efectivoRecibido));
      if (pago.cambio > 0) e.negrita().fila('Cambio', montoImpreso(pago.cambio)).negrita(false);
    } else if (pago) {
      e.fila(nombreMetodo(pago.metodo), montoImpreso(pago.monto));
    }
  } else if (diferencia === 0) {
    e.negrita().fila('DIFERENCIA', 'Parejo').negrita(false);
  } else {
    e.fila('Diferencia a favor', montoImpreso(-diferencia));
    e.salto().alinear('centro').parrafo('La diferencia no se devuelve en efectivo ni queda como saldo a favor.');
  }

  e.separador().alinear('centro').linea('¡Gracias por tu preferencia!');
  return cerrarConVersiculo(e, cambio.folio);
}
