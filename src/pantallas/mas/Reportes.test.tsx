import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as costos from '@/inventory/costos';
import * as productos from '@/inventory/productos';
import * as apartados from '@/layaway/apartados';
import * as ventas from '@/sales/ventas';
import { registrarVenta, type DatosVenta } from '@/sales/ventas';
import { db } from '@/session/firebase';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Reportes } from './Reportes';

let sesion: SesionPrueba;
usarSesion(() => sesion);

let tiendaId: string;
beforeAll(async () => {
  const { perfil } = await duenaNueva('rep');
  tiendaId = perfil.tiendaId;
  sesion = sesionDe(perfil);
  await sembrar(`tiendas/${tiendaId}/productos/BTQ000001`, { nombre: 'Blusa lino', categoria: 'Blusas', precio: 30000, stock: 10, activo: true });
  await sembrar(`tiendas/${tiendaId}/productos/BTQ000002`, { nombre: 'Falda', categoria: 'Faldas', precio: 20000, stock: -3, activo: true });
  await sembrar(`tiendas/${tiendaId}/costos/BTQ000001`, { costo: 10000 });
  const hoy = new Date();
  const venta = (partidas: DatosVenta['partidas'], pagos: DatosVenta['pagos']): DatosVenta => {
    const total = partidas.reduce((s, p) => s + p.importe, 0);
    // Cash handed over exactly, as checkout records it.
    const efectivo = pagos.find((p) => p.metodo === 'efectivo')?.monto ?? 0;
    return { partidas, subtotal: total, descuentoTotal: 0, total, pagos, efectivoRecibido: efectivo, cambio: 0 };
  };
  const blusa = { codigo: 'BTQ000001', nombre: 'Blusa lino', precio: 30000, cantidad: 1, descuentoCentavos: 0, importe: 30000 };
  const falda = { codigo: 'BTQ000002', nombre: 'Falda', precio: 20000, cantidad: 1, descuentoCentavos: 0, importe: 20000 };
  // Today: 30000 in cash for a blouse and 20000 by card for a skirt without a cost.
  registrarVenta(tiendaId, perfil, venta([blusa], [{ metodo: 'efectivo', monto: 30000 }]));
  registrarVenta(tiendaId, perfil, venta([falda], [{ metodo: 'tarjeta', monto: 20000, referencia: '0045' }]));
  // Three days ago: in the week's chart, never in today's figures. Seeded, since the writer can't
  // date a sale's server time back.
  const antes = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 3, 12);
  await sembrar(`tiendas/${tiendaId}/ventas/V0`, {
    ...venta([{ ...blusa, cantidad: 2, importe: 60000 }], [{ metodo: 'efectivo', monto: 60000 }]),
    folio: 'V0', usuarioUid: perfil.uid, usuarioNombre: 'Ana', fecha: antes, fechaLocal: antes,
  } as unknown as Parameters<typeof sembrar>[1]);
  await escriturasAsentadas(db);
});
afterEach(() => jest.restoreAllMocks());
cerrarAlTerminar();

/** The texts on screen in order, each once; a row's detail follows its title. */
function textos(): string[] {
  const todos = screen.root.findAll((n) => typeof n.props.children === 'string', { deep: true }).map((n) => n.props.children as string);
  return todos.filter((t, i) => t !== todos[i - 1]);
}
const detalle = (titulo: string) => textos()[textos().indexOf(titulo) + 1];

test('una vendedora ve solo «Solo para la dueña» y no se escucha nada', () => {
  const escuchas = [jest.spyOn(ventas, 'useVentasDesde'), jest.spyOn(costos, 'useCostos'), jest.spyOn(productos, 'useProductos'), jest.spyOn(apartados, 'useApartadosActivos')];
  const antes = sesion;
  sesion = { ...antes, esDuena: false };
  try {
    render(<Reportes />);
    expect(screen.getByText('Solo para la dueña')).toBeTruthy();
    expect(screen.getByText('Los reportes muestran costos y ganancias.')).toBeTruthy();
    expect(screen.queryByText('Hoy')).toBeNull();
    for (const e of escuchas) expect(e).not.toHaveBeenCalled();
  } finally {
    sesion = antes;
  }
});

test('«Hoy»: la gráfica muestra siete días con hoy al final, la tarjeta y el detalle solo hoy; la tarjeta va en «Transferencia»', async () => {
  render(<Reportes />);
  expect(await screen.findByText('Vendido · hoy')).toBeTruthy();
  expect(detalle('Vendido · hoy')).toBe('$500.00');
  // Profit of the blouse only: the skirt has no cost.
  expect(detalle('Ganancia')).toBe('$200.00');
  expect(detalle('Margen')).toBe('67%');
  expect(detalle('Tickets')).toBe('2');
  expect(screen.queryByText('¿Qué día se vende más?')).toBeNull();
  // Seven day bars and the eleven hours from 10 to 20 (both of today's sales lie inside them or widen them).
  const barras = screen.getAllByTestId('barra');
  expect(barras.length).toBeGreaterThanOrEqual(7 + 11);
  expect(screen.getByText(/^Mejor día · /)).toBeTruthy();
  expect(detalle('Efectivo')).toBe('$300.00');
  expect(detalle('Transferencia')).toBe('$200.00');
  expect(screen.getByText('1 pieza vendida no tiene costo registrado y no cuentan en la ganancia. La ganancia usa el costo actual de cada prenda.')).toBeTruthy();
  expect(screen.getByText('1. Blusa lino')).toBeTruthy();
  // The skirt's stock of −3 adds nothing; the blouse's stock comes from its seed less what sold.
  expect(detalle('Piezas en tienda')).toBe('9');
  expect(screen.queryByText(/piezas en stock no tienen costo registrado/)).toBeNull();
});

test('«7 días» cuenta también la venta de hace tres días y muestra qué día se vende más', async () => {
  render(<Reportes />);
  await screen.findByText('Vendido · hoy');
  fireEvent.press(screen.getByText('7 días'));
  expect(await screen.findByText('Vendido · 7 días')).toBeTruthy();
  await waitFor(() => expect(detalle('Vendido · 7 días')).toBe('$1,100.00'));
  expect(screen.getByText('¿Qué día se vende más?')).toBeTruthy();
  expect(detalle('Piezas vendidas')).toBe('4');
});
