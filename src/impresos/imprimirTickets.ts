import type { Apartado, OpcionesTicketApartado } from '@/layaway/apartados';
import type { Marca } from '@/printing/encabezado';
import { imprimir, imprimirSiHay, obtenerImpresora } from '@/printing/impresion';
import type { Venta } from '@/sales/ventas';

import { ticketApartado } from './ticketApartado';
import { ticketVenta } from './ticketVenta';

/**
 * The sale receipt on the phone's printer, at its paper width. Every printer failure reaches the
 * caller, the missing printer included ("Primero elige tu impresora en Más › Impresora.").
 */
export async function imprimirTicket(venta: Venta, marca: Marca, copia = false): Promise<void> {
  const config = await obtenerImpresora();
  await imprimir(ticketVenta(venta, marca, config?.papel ?? 58, copia), config?.id);
}

/**
 * A layaway's ticket on the phone's printer, at its paper width whatever width the caller gave.
 * Never fails: answers with the text to show, "Ticket impreso." when it went out.
 */
export function imprimirApartado(apartado: Apartado, marca: Marca, opciones: OpcionesTicketApartado = {}): Promise<string> {
  return imprimirSiHay((papel) => ticketApartado(apartado, marca, { ...opciones, papel }));
}
