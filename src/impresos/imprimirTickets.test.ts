/*
 * Sends a sale receipt and a layaway ticket through a fake Bluetooth printer and checks what comes
 * out on paper. A test puts devices within reach in `bt`, and usually a saved printer in
 * `almacen`, before it runs the call under `conReloj` and reads the printer back. With no printer
 * saved the two functions part ways: the receipt rejects with an error, while the layaway ticket
 * resolves with a sentence to show.
 */
import type { Apartado } from '@/layaway/apartados';
import type * as AlmacenPrueba from '@/platform/almacen.prueba';
import { Timestamp } from '@/platform/basedatos';
import { type BluetoothFalso } from '@/platform/bluetooth.prueba';
import { textos } from '@/platform/impresoraVirtual.prueba';
import type * as Impresion from '@/printing/impresion';
import { conReloj, servicioFresco } from '@/printing/servicioFresco.prueba';
import type { Venta } from '@/sales/ventas';

import type * as Tickets from './imprimirTickets';

let m: typeof Tickets;
let impresion: typeof Impresion;
let bt: BluetoothFalso;
let almacen: typeof AlmacenPrueba;

beforeEach(() => {
  ({ bt, almacen } = servicioFresco());
  // Both modules are required after `servicioFresco()` and in the same step, so the
  // `ErrorImpresora` that `toBeInstanceOf` compares with is the class the module under test
  // throws.
  m = require('./imprimirTickets');
  impresion = require('@/printing/impresion');
});

afterEach(() => {
  jest.useRealTimers();
});

const ahora = Timestamp.fromDate(new Date(2025, 5, 15, 10, 30));
/**
 * Amounts are in centavos: 50000 received less the 39900 total leaves 10100, which the ticket
 * shows as $101.00.
 */
const venta: Venta = {
  id: 'v1',
  folio: '250615-ABCD',
  partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa de lino', precio: 39900, cantidad: 1, descuentoCentavos: 0, importe: 39900 }],
  subtotal: 39900,
  descuentoTotal: 0,
  total: 39900,
  pagos: [{ metodo: 'efectivo', monto: 39900 }],
  efectivoRecibido: 50000,
  cambio: 10100,
  usuarioUid: 'u1',
  usuarioNombre: 'Ana',
  fecha: ahora,
  fechaLocal: ahora,
};
const marca = { nombre: 'Boutique Lila', logo: null };

describe('imprimirTicket', () => {
  test.each([
    [false, 'Ticket 250615-ABCD'],
    [true, '*** COPIA ***'],
  ])('copia %s: sale en la impresora guardada, al ancho de su papel de 80 mm', async (copia, segunda) => {
    bt.ponerDispositivos([{ id: 'imp-80', nombre: 'MTP-3', papel: 80, mtuMaximo: 185 }]);
    almacen.ponerValorAlmacenado('impresora', JSON.stringify({ id: 'imp-80', nombre: 'MTP-3', papel: 80 }));
    await conReloj(m.imprimirTicket(venta, marca, copia));
    const { documentos, errores } = bt.impresora('imp-80')!.leer();
    expect(errores).toEqual([]);
    expect(documentos).toHaveLength(1);
    const lineas = textos(documentos[0]);
    expect(lineas[1]).toBe(segunda);
    // `toContain` on an array wants an equal element, so this needs a separator of exactly 48
    // hyphens. Had the saved width been ignored, the fallback of 58 mm would give 32.
    expect(lineas).toContain('-'.repeat(48));
    expect(lineas).toContain('Cambio'.padEnd(48 - '$101.00'.length) + '$101.00');
    expect(documentos[0].elementos.at(-1)).toEqual({ tipo: 'corte' });
  });

  test('sin impresora guardada falla pidiendo elegirla, sin tocar el Bluetooth', async () => {
    bt.ponerDispositivos([{ id: 'imp-80', nombre: 'MTP-3' }]);
    // The rejection becomes a plain value here. If the call resolved instead, `error` would be
    // undefined and the next check would fail.
    const error = await conReloj(m.imprimirTicket(venta, marca)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(impresion.ErrorImpresora);
    expect((error as Error).message).toBe('Primero elige tu impresora en Más › Impresora.');
    expect(bt.llamadas()).toEqual([]);
  });
});

describe('imprimirApartado', () => {
  const apartado: Apartado = {
    id: 'ap1',
    folio: 'A250615-ABCD',
    clienteId: 'c1',
    clienteNombre: 'Lupita Pérez',
    partidas: venta.partidas,
    subtotal: 39900,
    descuentoTotal: 0,
    total: 39900,
    pagado: 10000,
    estado: 'activo',
    fechaLocal: ahora,
    vence: Timestamp.fromDate(new Date(2025, 5, 30, 23, 59, 59)),
    usuarioUid: 'u1',
    usuarioNombre: 'Ana',
  };

  test('sale al ancho del papel guardado aunque quien llama diga otro, y responde «Ticket impreso.»', async () => {
    bt.ponerDispositivos([{ id: 'imp-80', nombre: 'MTP-3', papel: 80, mtuMaximo: 185 }]);
    almacen.ponerValorAlmacenado('impresora', JSON.stringify({ id: 'imp-80', nombre: 'MTP-3', papel: 80 }));
    // The caller asks for 58 mm, but `papel` is spread in after the caller's options, so the saved
    // 80 wins and the balance, 39900 - 10000 = 29900, ends in column 48.
    expect(await conReloj(m.imprimirApartado(apartado, marca, { reimpresion: true, papel: 58 }))).toBe('Ticket impreso.');
    const { documentos, errores } = bt.impresora('imp-80')!.leer();
    expect(errores).toEqual([]);
    expect(documentos).toHaveLength(1);
    const lineas = textos(documentos[0]);
    expect(lineas.slice(1, 3)).toEqual(['APARTADO', '*** COPIA ***']);
    expect(lineas).toContain('SALDO'.padEnd(48 - '$299.00'.length) + '$299.00');
  });

  test('sin impresora guardada lo dice y no toca el Bluetooth', async () => {
    bt.ponerDispositivos([{ id: 'imp-80', nombre: 'MTP-3' }]);
    expect(await conReloj(m.imprimirApartado(apartado, marca))).toBe('Este celular no tiene impresora configurada.');
    expect(bt.llamadas()).toEqual([]);
  });
});
