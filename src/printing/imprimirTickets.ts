import type { Venta } from '@/sales/ventas';

import type { Marca } from './encabezado';
import { imprimir, obtenerImpresora } from './impresion';
import { ticketVenta } from './ticketVenta';

/**
 * The sale receipt on the phone's printer, at its paper width. Every printer failure reaches the
 * caller, the missing printer included ("Primero elige tu impresora en Más › Impresora.").
 */
export async function imprimirTicket(venta: Venta, marca: Marca, copia = false): Promise<void> {
  const config = await obtenerImpresora();
  await imprimir(ticketVenta(venta, marca, config?.papel ?? 58, copia), config?.id);
}
