// The sale the receipt tests print and send: every kind of line, discount and payment at once.
import { Timestamp } from '@/platform/basedatos';
import type { Venta } from '@/sales/ventas';

/** When the test sale was made, on the device's clock. */
export const CUANDO_VENTA_DE_PRUEBA = new Date(2025, 5, 15, 10, 30);

/** Three blouses with a line discount, a marked-down dress, 10 % off the sale, cash and card with change. */
export function ventaDePrueba(extra: Partial<Venta> = {}): Venta {
  return {
    id: 'v1',
    folio: '250615-ABCD',
    partidas: [
      { codigo: 'BTQ000001', nombre: 'Blusa de lino', precio: 12000, cantidad: 3, descuento: { tipo: 'monto', valor: 3000 }, descuentoCentavos: 3000, importe: 33000 },
      { codigo: 'BTQ000002', nombre: 'Vestido largo', precio: 80000, precioAntes: 100000, cantidad: 1, descuentoCentavos: 0, importe: 80000 },
    ],
    subtotal: 116000,
    descuentoGeneral: { tipo: 'porcentaje', valor: 10 },
    descuentoTotal: 14300,
    total: 101700,
    pagos: [
      { metodo: 'efectivo', monto: 51700 },
      { metodo: 'tarjeta', monto: 50000, referencia: 'A1B2C3' },
    ],
    efectivoRecibido: 60000,
    cambio: 8300,
    clienteId: 'c1',
    clienteNombre: 'Lupita Pérez',
    usuarioUid: 'u1',
    usuarioNombre: 'Ana',
    fecha: Timestamp.fromDate(CUANDO_VENTA_DE_PRUEBA),
    fechaLocal: Timestamp.fromDate(CUANDO_VENTA_DE_PRUEBA),
    ...extra,
  };
}
