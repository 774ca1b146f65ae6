// Plain functions: nothing here loads Firebase or reaches the emulators.
import { enCadaZona } from '@pruebas/zonas';

import {
  altoDeBarra,
  describirDiaSemana,
  describirFecha,
  describirHora,
  inicioPeriodo,
  masVendidos,
  mejorBarra,
  resumenVentas,
  serieVentas,
  valorInventario,
  ventasPorDiaSemana,
  ventasPorHora,
  type PartidaContada,
  type VentaContada,
} from './reglasReportes';
import { alertasInventario, apartadosPorAtender, cambioPorcentual, inicioEscuchaTablero, porVendedora, repartirVentas } from './reglasTablero';

const momento = (f: Date) => ({ toMillis: () => f.getTime() });
const linea = (codigo: string, importe: number, cantidad = 1, nombre = codigo): PartidaContada => ({ codigo, nombre, cantidad, importe });
function venta(total: number, partidas: PartidaContada[] = [], extra: Partial<VentaContada> = {}): VentaContada {
  return { total, descuentoTotal: 0, pagos: [{ metodo: 'efectivo', monto: total }], partidas, ...extra };
}

describe('resumenVentas', () => {
  test.each<[string, VentaContada[], [string, number][], Record<string, number>]>([
    [
      'la venta de 9000 con descuento general y un costo sin registrar',
      [venta(9000, [linea('A', 6000), linea('B', 4000)], { descuentoTotal: 1000 })],
      [['A', 2000]],
      { total: 9000, tickets: 1, piezas: 2, piezasSinCosto: 1, costoVendido: 2000, ganancia: 3400, margen: 63, descuentos: 1000, ticketPromedio: 9000 },
    ],
    [
      'una línea regalada con costo baja la ganancia',
      [venta(10000, [linea('A', 10000), linea('B', 0)])],
      [['A', 4000], ['B', 1500]],
      { costoVendido: 5500, ganancia: 4500, margen: 45, piezasSinCosto: 0 },
    ],
    ['un costo de 0 cuenta como conocido', [venta(5000, [linea('A', 5000, 2)])], [['A', 0]], { ganancia: 5000, margen: 100, piezasSinCosto: 0, piezas: 2 }],
    [
      'efectivo y tarjeta: la tarjeta va en transferencia',
      [venta(50000, [], { pagos: [{ metodo: 'efectivo', monto: 30000 }, { metodo: 'tarjeta', monto: 20000 }] })],
      [],
      { efectivo: 30000, transferencia: 20000 },
    ],
    ['sin ventas todo es 0', [], [], { total: 0, tickets: 0, ticketPromedio: 0, margen: 0, ganancia: 0, piezas: 0 }],
    ['el ticket promedio redondea la mitad hacia arriba', [venta(101), venta(100)], [], { ticketPromedio: 101 }],
    ['una venta de total 0 no reparte nada', [venta(0, [linea('A', 0)])], [['A', 300]], { ganancia: -300, margen: 0 }],
  ])('%s', (_caso, ventas, costos, esperado) => {
    expect(resumenVentas(ventas, new Map(costos))).toMatchObject(esperado);
  });

  test('no cambia las ventas que recibe', () => {
    const ventas = [venta(9000, [linea('A', 6000)])];
    const copia = JSON.stringify(ventas);
    resumenVentas(ventas, new Map([['A', 1]]));
    masVendidos(ventas);
    expect(JSON.stringify(ventas)).toBe(copia);
  });
});

test('masVendidos: más piezas primero, luego el importe mayor, luego el orden en que aparecieron', () => {
  const ventas = [venta(0, [linea('A', 30000, 2, 'Blusa'), linea('C', 20000, 5, 'Calcetas')]), venta(0, [linea('B', 60000, 3, 'Vestido'), linea('A', 15000, 1, 'Otro nombre')]), venta(0, [linea('D', 1, 1), linea('E', 1, 1)])];
  expect(masVendidos(ventas).map((p) => [p.codigo, p.nombre, p.piezas, p.importe])).toEqual([
    ['C', 'Calcetas', 5, 20000],
    ['B', 'Vestido', 3, 60000],
    ['A', 'Blusa', 3, 45000],
    ['D', 'D', 1, 1],
    ['E', 'E', 1, 1],
  ]);
  expect(masVendidos(ventas, 3).map((p) => p.codigo)).toEqual(['C', 'B', 'A']);
});

test('valorInventario: el stock negativo no cuenta; sin costo se anota aparte', () => {
  const productos = [
    { codigo: 'A', precio: 10000, stock: 3 },
    { codigo: 'B', precio: 5000, stock: -2 },
    { codigo: 'C', precio: 2000, stock: 4 },
  ];
  expect(valorInventario(productos, new Map([['A', 4000], ['B', 1000]]))).toEqual({ piezas: 7, valorVenta: 38000, valorCosto: 12000, piezasSinCosto: 4 });
});

describe('la gráfica de barras', () => {
  test.each<[string, number[], number[]]>([
    ['un centavo junto a un millón se dibuja de 3', [1, 1_000_000], [3, 140]],
    ['todas vacías: ninguna barra', [0, 0, 0], [0, 0, 0]],
    ['la mitad del máximo, la mitad de alto', [500, 1000], [70, 140]],
  ])('%s', (_caso, totales, altos) => {
    const puntos = totales.map((total, i) => ({ clave: String(i), etiqueta: '', total }));
    expect(puntos.map((p) => altoDeBarra(p.total, puntos))).toEqual(altos);
  });

  test.each<[number[], number]>([
    [[5, 9, 9, 2], 1],
    [[0, 0], 0],
    [[], -1],
  ])('la mejor barra de %j es la %i: la primera con el total mayor', (totales, indice) => {
    expect(mejorBarra(totales.map((total, i) => ({ clave: String(i), etiqueta: '', total })))).toBe(indice);
  });
});

test.each<[number, number, string]>([
  [11, 3, '11 a 12 p. m. · 3 tickets'],
  [23, 1, '11 a 12 a. m. · 1 ticket'],
  [0, 0, '12 a 1 a. m. · 0 tickets'],
  [12, 2, '12 a 1 p. m. · 2 tickets'],
])('la hora %i se describe «%s»', (h, tickets, texto) => {
  expect(describirHora({ clave: String(h), tickets })).toBe(texto);
});

test('el día de la semana se describe con su nombre y sus tickets', () => {
  expect(describirDiaSemana({ tickets: 1 }, 6)).toBe('Domingo · 1 ticket');
});

describe('tablero', () => {
  test.each<[number, number, number | null]>([
    [15000, 10000, 50],
    [0, 10000, -100],
    [10000, 10000, 0],
    [5000, 0, null],
    [10050, 10000, 1],
    [9950, 10000, 0],
  ])('hoy %i contra ayer %i da %p', (hoy, ayer, cambio) => {
    expect(cambioPorcentual(hoy, ayer)).toBe(cambio);
  });

  test('por vendedora: el total mayor primero', () => {
    const ventas = [
      ...[50000, 50000].map((total) => ({ usuarioNombre: 'Bety', total })),
      ...[40000, 40000, 40000].map((total) => ({ usuarioNombre: 'Vero', total })),
      { usuarioNombre: 'Lu', total: 100000 },
    ];
    expect(porVendedora(ventas)).toEqual([
      { nombre: 'Vero', total: 120000, tickets: 3 },
      { nombre: 'Bety', total: 100000, tickets: 2 },
      { nombre: 'Lu', total: 100000, tickets: 1 },
    ]);
  });

  test('agotadas y casi agotadas, sin las archivadas', () => {
    const productos = [2, 0, -1, 3, 1].map((stock) => ({ stock, activo: true }));
    expect(alertasInventario([...productos, { stock: 0, activo: false }])).toEqual({ agotados: 2, bajos: 2 });
  });
});

enCadaZona(() => {
  const hora = (a: number, m: number, d: number, h = 12, min = 0) => new Date(a, m - 1, d, h, min);
  const conHora = (f: Date, total = 100): VentaContada => venta(total, [], { fecha: momento(f) });

  test('inicioPeriodo el miércoles 11 de marzo de 2026 a las 15:00', () => {
    const ahora = hora(2026, 3, 11, 15);
    expect(inicioPeriodo('semana', ahora)).toEqual(new Date(2026, 2, 5));
    expect(inicioPeriodo('mes', ahora)).toEqual(new Date(2026, 2, 1));
    expect(inicioPeriodo('anio', ahora)).toEqual(new Date(2026, 0, 1));
    expect(inicioPeriodo('hoy', ahora)).toEqual(new Date(2026, 2, 11));
    expect(inicioPeriodo('siempre', ahora)).toBeNull();
  });

  test('la semana que cruza el cambio de horario tiene siete días de medianoche a medianoche', () => {
    // Tijuana moves its clocks on 8 March 2026.
    const barras = serieVentas([conHora(hora(2026, 3, 8, 0, 30), 700), conHora(hora(2026, 3, 4, 23, 59), 1)], 'semana', hora(2026, 3, 11, 15));
    expect(barras.map((b) => b.clave)).toEqual(['2026-2-5', '2026-2-6', '2026-2-7', '2026-2-8', '2026-2-9', '2026-2-10', '2026-2-11']);
    expect(barras.map((b) => b.etiqueta)).toEqual(['J', 'V', 'S', 'D', 'L', 'M', 'M']);
    expect(barras.map((b) => b.total)).toEqual([0, 0, 0, 700, 0, 0, 0]);
    expect(serieVentas([], 'hoy', hora(2026, 3, 11, 15))).toEqual(serieVentas([], 'semana', hora(2026, 3, 11, 15)));
  });

  test.each<[string, string, [number, number, number], number, string[]]>([
    ['el mes el día 1', 'mes', [2026, 3, 1], 1, ['1']],
    ['el mes el día 31', 'mes', [2026, 3, 31], 31, ['1', '5', '10', '15', '20', '25', '30']],
    ['el año en enero', 'anio', [2026, 1, 20], 1, ['E']],
    ['el año en diciembre', 'anio', [2026, 12, 20], 12, ['E', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D']],
  ])('serieVentas: %s', (_caso, periodo, [a, m, d], barras, etiquetas) => {
    const serie = serieVentas([], periodo, hora(a, m, d));
    expect(serie).toHaveLength(barras);
    expect(serie.map((b) => b.etiqueta).filter((e) => e !== '')).toEqual(etiquetas);
  });

  test('serieVentas del año suma cada venta en su mes local e ignora las de otro año', () => {
    const serie = serieVentas([conHora(hora(2026, 2, 28, 23, 59), 5), conHora(hora(2026, 3, 1, 0, 0), 7), conHora(hora(2025, 12, 31, 23, 59), 9)], 'anio', hora(2026, 3, 2));
    expect(serie.map((b) => [b.clave, b.total])).toEqual([['2026-0', 0], ['2026-1', 5], ['2026-2', 7]]);
  });

  test('ventasPorHora: de 10 a 20 sin ventas; una a las 07:40 y otra a las 22:05 la abren de 7 a 22', () => {
    const vacia = ventasPorHora([]);
    expect(vacia.map((b) => b.clave)).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
    expect(vacia.map((b) => b.etiqueta).filter((e) => e)).toEqual(['10a', '12p', '2p', '4p', '6p', '8p']);
    const abierta = ventasPorHora([conHora(hora(2026, 3, 11, 7, 40), 300), conHora(hora(2026, 3, 11, 22, 5), 200), conHora(hora(2026, 3, 12, 7, 1), 1)]);
    expect(abierta).toHaveLength(16);
    expect(abierta[0]).toEqual({ clave: '7', etiqueta: '', total: 301, tickets: 2 });
    expect(abierta[15]).toEqual({ clave: '22', etiqueta: '10p', total: 200, tickets: 1 });
  });

  test('cada venta cae en su hora y su día locales, en orden o no, también el día en que cambian los relojes', () => {
    // Tijuana moves from 02:00 to 03:00 on 8 March 2026: that day has 23 hours.
    const ventas = [
      conHora(hora(2026, 3, 7, 23, 30), 1),
      conHora(hora(2026, 3, 8, 1, 30), 10),
      conHora(hora(2026, 3, 8, 3, 30), 100),
      conHora(hora(2026, 3, 8, 23, 30), 1000),
      conHora(hora(2026, 3, 9, 0, 15), 10000),
    ];
    const ahora = hora(2026, 3, 11, 15);
    for (const lista of [ventas, [...ventas].reverse(), [ventas[3], ventas[0], ventas[4], ventas[2], ventas[1]]]) {
      const porHora = Object.fromEntries(ventasPorHora(lista).filter((b) => b.total > 0).map((b) => [b.clave, b.total]));
      expect(porHora).toEqual({ 0: 10000, 1: 10, 3: 100, 23: 1001 });
      expect(serieVentas(lista, 'semana', ahora).map((b) => b.total)).toEqual([0, 0, 1, 1110, 10000, 0, 0]);
      expect(ventasPorDiaSemana(lista).map((b) => b.total)).toEqual([10000, 0, 0, 0, 0, 1, 1110]);
    }
  });

  test('ventasPorDiaSemana: el domingo en la barra 6, el lunes en la 0', () => {
    const barras = ventasPorDiaSemana([conHora(hora(2026, 3, 8, 20), 500), conHora(hora(2026, 3, 9, 9), 300)]);
    expect(barras.map((b) => b.etiqueta)).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']);
    expect([barras[0].total, barras[0].tickets, barras[6].total, barras[6].tickets]).toEqual([300, 1, 500, 1]);
  });

  test('describirFecha: un mes por su nombre y un día con su día de la semana', () => {
    expect(describirFecha({ clave: '2026-2' })).toBe('marzo');
    expect(describirFecha({ clave: '2026-2-11' })).toBe('miércoles 11 de mar');
  });

  test('el primer día del mes el tablero escucha desde ayer; los demás días desde el día 1', () => {
    const primero = hora(2026, 4, 1, 9);
    const ayer = new Date(2026, 2, 31);
    expect(inicioEscuchaTablero(ayer, new Date(2026, 3, 1))).toEqual(ayer);
    expect(inicioEscuchaTablero(new Date(2026, 3, 14), new Date(2026, 3, 1))).toEqual(new Date(2026, 3, 1));
    // Yesterday's sale still compares, but the month counts only today.
    const ventas = [conHora(hora(2026, 3, 31, 18), 10000), conHora(primero, 15000), venta(50)];
    const r = repartirVentas(ventas, new Date(2026, 3, 1), ayer, new Date(2026, 3, 1));
    expect([r.hoy.map((v) => v.total), r.ayer.map((v) => v.total), r.mes.map((v) => v.total)]).toEqual([[15000, 50], [10000], [15000, 50]]);
  });

  test('apartados que vencen hoy o en 3 días por vencer; ayer vencido; en 4 días ninguno', () => {
    const hoy = hora(2026, 3, 7, 10);
    const vence = (dias: number) => ({ vence: momento(new Date(2026, 2, 7 + dias, 23, 59, 59)) });
    expect(apartadosPorAtender([vence(0), vence(3), vence(-1), vence(4)], hoy)).toEqual({ vencidos: 1, porVencer: 2 });
  });
});
