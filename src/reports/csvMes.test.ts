// Plain functions: nothing here loads Firebase or reaches the emulators.
import { aCSV, leerCSV } from '@/inventory/csv';
import { enCadaZona } from '@pruebas/zonas';

import { desplazamientoDeParametro, filasCortes, filasVentas, nombresArchivosMes, type CorteCSV, type VentaCSV } from './csvMes';

const momento = (f: Date) => ({ toMillis: () => f.getTime() });

test.each<[unknown, number]>([
  [undefined, 0],
  ['', 0],
  ['0', 0],
  ['3', 0],
  ['abc', 0],
  ['-2', -2],
  ['-0', 0],
  ['-1200', -1200],
  ['-1201', 0],
  ['-1e9', 0],
  ['-12345', 0],
  [' -2', 0],
  ['-2.5', 0],
  [['-3', '-4'], -3],
])('el mes %j de la dirección es el desplazamiento %i', (mes, desplazamiento) => {
  expect(desplazamientoDeParametro(mes)).toBe(desplazamiento);
});

test('los archivos de marzo de 2026', () => {
  expect(nombresArchivosMes(new Date(2026, 2, 1))).toEqual({ ventas: 'ventas-2026-03.csv', cortes: 'cortes-2026-03.csv' });
});

enCadaZona(() => {
  const ejemplo = (): VentaCSV => ({
    folio: '260315-ABCD',
    clienteNombre: 'Lupita',
    usuarioNombre: 'Vero',
    subtotal: 150050,
    descuentoTotal: 0,
    total: 150050,
    partidas: [
      { cantidad: 2, nombre: 'Blusa lino' },
      { cantidad: 1, nombre: 'Falda' },
    ],
    pagos: [
      { metodo: 'efectivo', monto: 100000 },
      { metodo: 'tarjeta', monto: 50050, referencia: '004512' },
    ],
    fechaLocal: momento(new Date(2026, 2, 15, 9, 5)),
    fecha: momento(new Date(2026, 2, 15, 9, 6)),
  });

  test('el archivo de ventas: la venta del ejemplo, una sin clienta y un nombre que parece fórmula, de la más vieja a la más nueva', () => {
    const sinClienta: VentaCSV = {
      ...ejemplo(), folio: '260301-WXYZ', clienteNombre: undefined, usuarioNombre: '=1+1', subtotal: 5000, total: 5000, partidas: [{ cantidad: 1, nombre: 'Calcetas' }],
      pagos: [{ metodo: 'transferencia', monto: 5000 }], fechaLocal: momento(new Date(2026, 2, 1, 0, 0)),
    };
    const ventas = [ejemplo(), sinClienta];
    const texto = aCSV(filasVentas(ventas));
    expect(texto.startsWith('\uFEFF')).toBe(true);
    const lineas = texto.slice(1).split('\r\n');
    expect(texto.endsWith('\r\n')).toBe(false);
    expect(lineas).toEqual([
      'Fecha,Hora,Folio,Clienta,Atendió,Piezas,Subtotal,Descuento,Total,Efectivo,Transferencia,Tarjeta,Folio tarjeta,Prendas',
      "2026-03-01,00:00,260301-WXYZ,,'=1+1,1,50.00,0.00,50.00,0.00,50.00,0.00,,1x Calcetas",
      '2026-03-15,09:05,260315-ABCD,Lupita,Vero,3,1500.50,0.00,1500.50,1000.00,0.00,500.50,004512,"2x Blusa lino; 1x Falda"',
    ]);
    // A spreadsheet reads it back as it was meant.
    expect(leerCSV(texto)[1][4]).toBe('=1+1');
    expect(ventas[0].folio).toBe('260315-ABCD');
  });

  test('una venta sin hora del teléfono usa la del servidor', () => {
    const fila = filasVentas([{ ...ejemplo(), fechaLocal: undefined }])[1];
    expect(fila.slice(0, 2)).toEqual(['2026-03-15', '09:06']);
  });

  test('el archivo de cortes: uno cerrado al día siguiente con su conteo corregido y uno abierto', () => {
    const cerrado: CorteCSV = {
      apertura: momento(new Date(2026, 2, 31, 18, 30)),
      abiertoPor: 'Vero',
      cierre: momento(new Date(2026, 3, 1, 0, 15)),
      cerradoPor: 'Ana',
      fondoInicial: 50000,
      totales: {
        tickets: 4, piezas: 6, ventasEfectivo: 120000, ventasTransferencia: 30000, ventasTarjeta: 20000, comisionTarjeta: 812,
        abonosEfectivo: 10000, abonosTransferencia: 5000, ingresos: 185000, efectivoEsperado: 180000,
      },
      efectivoContado: 177500,
      diferencia: -2500,
      notas: 'Faltó, revisar',
    };
    const abierto: CorteCSV = { apertura: momento(new Date(2026, 2, 31, 19, 0)), abiertoPor: 'Bety', fondoInicial: 30000 };
    const filas = leerCSV(aCSV(filasCortes([abierto, cerrado])));
    expect(filas[0]).toHaveLength(17);
    expect(filas.slice(1)).toEqual([
      ['2026-03-31 18:30', 'Vero', '2026-04-01 00:15', 'Ana', '500.00', '4', '6', '1200.00', '300.00', '200.00', '8.12', '150.00', '1850.00', '1800.00', '1775.00', '-25.00', 'Faltó, revisar'],
      ['2026-03-31 19:00', 'Bety', 'Abierto', '', '300.00', '', '', '', '', '', '', '', '', '', '', '', ''],
    ]);
    expect(aCSV(filasCortes([cerrado]))).toContain(',-25.00,');
  });

  test('un mes sin cortes: el archivo tiene solo su encabezado', () => {
    expect(filasCortes([])).toHaveLength(1);
    expect(aCSV(filasCortes([])).split('\r\n')).toHaveLength(1);
  });
});
