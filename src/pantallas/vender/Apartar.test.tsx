/*
 * Drives the layaway form from the cart to the stored records, with a test database and a fake
 * Bluetooth printer. A store, its owner and one customer are seeded once, while the cart, alerts,
 * router calls and printer are reset before each test. Each test seeds its own garment, fills the
 * cart, renders the screen and then checks what is shown, printed or saved.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { bluetoothFalso as bt } from '@/platform/bluetooth.prueba';
import { textos } from '@/platform/impresoraVirtual.prueba';
import { guardarConfig, olvidarImpresora } from '@/printing/impresion';
import { agregar, carritoActual, ponerCliente, vaciar } from '@/sales/carrito';
import type { Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Apartar } from './Apartar';

let sesion: { tienda: Tienda; perfil: Perfil; esDuena: boolean };
// The session is handed over as a function because `sesion` is only assigned in `beforeEach`.
usarSesion(() => sesion);

let tienda: Tienda;
let perfil: Perfil;
/**
 * `ruta('clientes', 'c1')` gives the path of one record; without an id it gives the whole
 * collection, as `listar` needs.
 */
const ruta = (c: string, id = '') => `tiendas/${tienda.id}/${c}${id ? `/${id}` : ''}`;

beforeAll(async () => {
  ({ perfil, tienda } = await duenaNueva('apartar'));
  // The session's copy of the store is what the screen reads its days from.
  tienda = { ...tienda, diasApartado: 20 };
  // The store's own document says so too: the database holds a due date to the store's days.
  const guardada = (await leer(`tiendas/${tienda.id}`)) as Record<string, never>;
  await sembrar(`tiendas/${tienda.id}`, { ...guardada, diasApartado: 20 });
  await sembrar(ruta('clientes', 'c1'), { nombre: 'Rosa', telefono: '5500000000' });
}, 30_000);

cerrarAlTerminar();

// Cart, alerts, router and printer live outside the component, so what one test leaves there would
// reach the next.
beforeEach(async () => {
  vaciar();
  olvidarAlertas();
  routerDePrueba.dismissTo.mockClear();
  routerDePrueba.push.mockClear();
  sesion = { tienda, perfil, esDuena: false };
  await olvidarImpresora();
  bt.reiniciar();
});

/**
 * Saves the garment and returns the fields `agregar` takes, so cart and database agree on price
 * and stock. Prices are in centavos: 100000 is $1,000.
 */
async function prenda(codigo: string, precio: number, stock = 3) {
  await sembrar(ruta('productos', codigo), { codigo, nombre: `Vestido ${codigo}`, categoria: 'Vestidos', precio, stock, activo: true });
  return { codigo, nombre: `Vestido ${codigo}`, precio, stock };
}

test('sin clienta dice «Elige a la clienta» y no deja apartar aunque el anticipo sea válido', async () => {
  agregar(await prenda('AP1', 100000));
  render(<Apartar />);
  expect(screen.getByText('Total del apartado · 1 pieza')).toBeTruthy();
  expect(screen.getByText(/^Fecha límite: .+ \(20 días\)$/)).toBeTruthy();
  // $200 of $1,000 is a valid down payment, which leaves the missing customer as the only reason
  // for the disabled button.
  fireEvent.changeText(screen.getByLabelText('Anticipo (opcional)'), '200');
  expect(screen.getByRole('button', { name: 'Elige a la clienta' })).toBeDisabled();
  fireEvent.press(screen.getByText('Elegir clienta'));
  expect(routerDePrueba.push).toHaveBeenCalledWith('/vender/cliente');
});

test('un anticipo que cubre el total pide cobrarlo como venta; uno con letras pide un monto válido', async () => {
  agregar(await prenda('AP2', 100000));
  ponerCliente({ id: 'c1', nombre: 'Rosa' });
  render(<Apartar />);
  // $1,000 equals the total, so nothing would be left owing.
  fireEvent.changeText(screen.getByLabelText('Anticipo (opcional)'), '1000');
  expect(screen.getByText('Si paga todo, mejor cóbralo como venta.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Apartar prendas' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Anticipo (opcional)'), '2x0');
  expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
});

test('$200 pagados con $500: un solo apartado aunque se pulse dos veces, su ticket impreso, el carrito vacío y «Entrega de cambio: $300.00»', async () => {
  bt.ponerDispositivos([{ id: 'imp-1', nombre: 'MTP-II' }]);
  await guardarConfig({ id: 'imp-1', nombre: 'MTP-II', papel: 58 });
  const p = await prenda('AP3', 50000);
  // The same garment goes in twice: 2 × $500 makes the $1,000 total, and two of its three pieces
  // leave the stock.
  agregar(p);
  agregar(p);
  ponerCliente({ id: 'c1', nombre: 'Rosa' });
  render(<Apartar />);
  fireEvent.changeText(screen.getByLabelText('Anticipo (opcional)'), '200');
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido (para calcular el cambio)'), '500');
  // $500 received less the $200 down payment.
  expect(screen.getByText('Cambio: $300.00')).toBeTruthy();
  // $1,000 less $200; the cash handed over does not lower the debt any further.
  expect(screen.getByText('Quedará debiendo $800.00')).toBeTruthy();
  const boton = screen.getByRole('button', { name: 'Apartar prendas' });
  fireEvent.press(boton);
  // The second press comes with no wait in between, while the first is still at work. The single
  // payment and single ticket checked below show that it did nothing.
  fireEvent.press(boton);
  // Checked without waiting: the cart is emptied before the ticket has finished printing.
  expect(carritoActual().partidas).toEqual([]);
  // The alert is the last step of the press, so once it shows, printing and navigation are done.
  await waitFor(() => expect(alertasMostradas().at(-1)?.titulo).toBe('Apartado listo'), { timeout: 8000 });
  expect(alertasMostradas().at(-1)?.mensaje).toBe('Rosa debe $800.00.\nEntrega de cambio: $300.00\nTicket impreso.');
  expect(routerDePrueba.dismissTo).toHaveBeenCalledWith('/vender');
  // The screen does not wait for the database, so the record is polled for; `undefined` means that
  // it is not there yet.
  const [id] = await hasta(async () => {
    const ids = await listar(ruta('apartados'));
    return ids.length > 0 ? ids : undefined;
  });
  expect(routerDePrueba.push).toHaveBeenCalledWith(`/apartados/${id}`, { withAnchor: true });
  expect(await leer(ruta('apartados', id))).toMatchObject({ total: 100000, pagado: 20000, clienteId: 'c1', clienteNombre: 'Rosa', estado: 'activo' });
  const abonos = await listar(ruta('abonos'));
  expect(abonos).toHaveLength(1);
  // The payment keeps the cash received and the change apart from the amount: 50000 − 20000 =
  // 30000.
  expect(await leer(ruta('abonos', abonos[0]))).toMatchObject({ monto: 20000, efectivoRecibido: 50000, cambio: 30000, anticipo: true });
  // 3 pieces less the 2 laid away.
  expect((await leer(ruta('productos', 'AP3')))?.stock).toBe(1);
  const impreso = bt.impresora('imp-1')!.leer().documentos;
  expect(impreso).toHaveLength(1);
  expect(textos(impreso[0]).join('\n')).toContain('Rosa');
});

test('sin anticipo ni impresora: debe todo y el aviso lo dice', async () => {
  agregar(await prenda('AP4', 30000));
  ponerCliente({ id: 'c1', nombre: 'Rosa' });
  render(<Apartar />);
  fireEvent.press(screen.getByRole('button', { name: 'Apartar prendas' }));
  await waitFor(() => expect(alertasMostradas().at(-1)?.titulo).toBe('Apartado listo'), { timeout: 8000 });
  // With no down payment the whole $300 is owed and the change line is left out; the printer line
  // still appears.
  expect(alertasMostradas().at(-1)?.mensaje).toBe('Rosa debe $300.00.\nEste celular no tiene impresora configurada.');
});
