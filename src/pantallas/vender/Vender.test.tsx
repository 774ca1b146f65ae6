/*
 * Drives the sale screen through real cart calls and stored data, and checks what it draws, which
 * route it pushes and what the cart holds afterwards. The cart and the session live outside the
 * component, so a test fills them first and then renders; the hooks empty the cart and forget
 * alerts between tests. Documents seeded in the store stay for the tests that follow, so their
 * order matters. Amounts are whole centavos: 62000 is $620.00.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { useCorteAbierto } from '@/cash/cortes';
import { formatoMXN } from '@/format/formato';
import { useMetaDeHoy } from '@/goal/dias';
import { claveDia } from '@/goal/reglasDias';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { agregar, carritoActual, ponerCliente, ponerDescuento, vaciar } from '@/sales/carrito';
import { usarLector } from '@/sales/lector';
import { crearTienda } from '@/session/cuentas';
import { auth } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { correoNuevo, esperar, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Vender } from './Vender';

let sesion: SesionPrueba<Tienda>;
// Passed as a function because `sesion` has no value yet when this line runs; each test can put
// another session in the variable before it renders.
usarSesion(() => sesion);

let tienda: Tienda;
let duena: Perfil;
// One account and one store serve all the tests here. The profile is read back from its document
// for the store id, and `uid` is spread last so it wins over any field of that name.
beforeAll(async () => {
  await crearTienda({ nombre: 'Ana López', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('vender'), contrasena: 'secreto123' });
  const uid = auth.currentUser!.uid;
  duena = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  // Built without `metaDiaria`, which is what the test without a goal relies on; the goal test
  // adds one in its own copy.
  tienda = { id: duena.tiendaId, nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: uid };
});
cerrarAlTerminar();
// The cart outlives a render, so without `vaciar` the lines of one test would be counted in the
// next one's pieces and totals.
beforeEach(() => {
  sesion = sesionDe(duena, tienda);
  vaciar();
});
afterEach(async () => {
  // Updates that arrive late from the store land inside `act`, before the next test starts.
  await act(async () => esperar(50));
  olvidarAlertas();
  usarLector(false);
  // Clears the recorded calls but keeps the mocks' behaviour; the first test compares the router's
  // whole list of pushes, so leftovers would break it.
  jest.clearAllMocks();
});

/**
 * One in stock, so a second piece is enough to bring out the inventory notice.
 */
const BLUSA = { codigo: 'BTQ000001', nombre: 'Blusa lino', precio: 45000, stock: 1 };
const FALDA = { codigo: 'BTQ000002', nombre: 'Falda plisada', precio: 62000, stock: 4 };
const JEANS = { codigo: 'BTQ000003', nombre: 'Jeans recto', precio: 75000, precioAntes: 90000, stock: 5 };

// The card needs `useCorteAbierto` to give exactly null; while the answer is pending the value is
// something else and the card stays away. This test needs a store with no open shift, so it has to
// run before the one that seeds `c1`.
test('la tarjeta de caja cerrada no sale mientras se sabe si hay caja, y sale cuando no la hay; cobrar sigue abierto', async () => {
  agregar(FALDA);
  render(<Vender />);
  expect(screen.queryByText('La caja está cerrada')).toBeNull();
  await screen.findByText('La caja está cerrada');
  fireEvent.press(screen.getByText('Abrir'));
  fireEvent.press(screen.getByText(`Cobrar ${formatoMXN(62000)}`));
  // Comparing the full list proves both presses navigated, in this order, and that a closed
  // register doesn't hold back charging.
  expect(routerDePrueba.push.mock.calls).toEqual([['/mas/corte', { withAnchor: true }], ['/vender/cobrar']]);
});

test('con una caja abierta no hay tarjeta de caja', async () => {
  await sembrar(`tiendas/${tienda.id}/cortes/c1`, { estado: 'abierto', apertura: new Date(), fondoInicial: 0, abiertoPor: 'Ana' });
  // Queried through its own handle: `screen` follows the hook rendered after it.
  const vista = render(<Vender />);
  await vista.findByText('Empieza una venta');
  // The screen's listen is shared: once this one holds the open shift, the screen's does too.
  const corte = renderHook(() => useCorteAbierto(tienda.id));
  await waitFor(() => expect(corte.result.current?.id).toBe('c1'));
  corte.unmount();
  expect(vista.queryByText('La caja está cerrada')).toBeNull();
  // Closed elsewhere: the card comes back live.
  await sembrar(`tiendas/${tienda.id}/cortes/c1`, { estado: 'cerrado', apertura: new Date(), fondoInicial: 0, abiertoPor: 'Ana', cierre: new Date() });
  // The same document `c1` was overwritten as closed, which also leaves the later tests without an
  // open shift.
  await vista.findByText('La caja está cerrada');
});

test('el saludo va con la meta: a $500 de $1,000 «¡Vas muy bien!», con el anillo a la mitad', async () => {
  // Half of the goal: 50000 of 100000 gives 50% on the ring and 50000 still to go.
  await sembrar(`tiendas/${tienda.id}/dias/${claveDia(new Date())}`, { dia: claveDia(new Date()), total: 50000, tickets: 2 });
  sesion = { ...sesion, tienda: { ...tienda, metaDiaria: 100000 } };
  render(<Vender />);
  await screen.findByText(`¡Vas muy bien! Solo faltan ${formatoMXN(50000)} 💪`);
  expect(screen.getByText('Ana 💕')).toBeTruthy();
  expect(screen.getByText('50%')).toBeTruthy();
  expect(screen.getByText(`Faltan ${formatoMXN(50000)} de ${formatoMXN(100000)}`)).toBeTruthy();
  expect(screen.queryByText('Ponte una meta del día')).toBeNull();
});

test('sin meta la dueña ve la invitación a ponerla y la vendedora nunca', async () => {
  const { unmount } = render(<Vender />);
  // Straight after the render the day's totals are not known, and the invitation waits for them
  // even for the owner.
  expect(screen.queryByText('Ponte una meta del día')).toBeNull();
  fireEvent.press(await screen.findByText('Ponte una meta del día'));
  expect(routerDePrueba.push).toHaveBeenCalledWith('/mas/meta', { withAnchor: true });
  // Today's 50000 from the previous test is still stored, yet with a goal of 0 there is no ring to
  // show a percentage.
  expect(screen.queryByText('50%')).toBeNull();
  unmount();
  // `esDuena` is the value the screen checks before inviting; the name changes too, so the
  // greeting shows whose session is drawn.
  sesion = { ...sesion, perfil: { ...duena, nombre: 'Bety Ruiz', rol: 'vendedora' }, esDuena: false };
  const vista = render(<Vender />);
  await vista.findByText('Bety 💕');
  // The day totals the screen listens to, through the same query: once this one has them, so has the screen.
  const meta = renderHook(() => useMetaDeHoy(sesion.tienda));
  // Without this wait the absence checked below would also pass while the totals were still
  // loading, and prove nothing.
  await waitFor(() => expect(meta.result.current).toEqual(expect.objectContaining({ meta: 0 })));
  meta.unmount();
  expect(vista.queryByText('Ponte una meta del día')).toBeNull();
});

test('las filas: precio, rebaja, descuento y aviso de inventario; los totales con el descuento a la venta y el ahorro', async () => {
  agregar(BLUSA);
  // Adding the same code again raises the line's quantity, so the sale has three lines and four
  // pieces.
  agregar(BLUSA);
  agregar(JEANS);
  agregar(FALDA);
  // With a code the discount goes to that line; without one, as in the next call, it goes to the
  // whole sale.
  ponerDescuento({ tipo: 'porcentaje', valor: 10 }, FALDA.codigo);
  ponerDescuento({ tipo: 'monto', valor: 10000 });
  render(<Vender />);
  expect(screen.getByText('4 piezas')).toBeTruthy();
  expect(screen.getByText('En inventario hay 1')).toBeTruthy();
  expect(screen.getByText(`${formatoMXN(75000)} · rebajada, antes ${formatoMXN(90000)}`)).toBeTruthy();
  // The sign is U+2212, the same minus the screen writes, not a keyboard hyphen; a hyphen here
  // would not match.
  expect(screen.getByText(`${formatoMXN(62000)} · \u221210%`)).toBeTruthy();
  // The line's amount has its 10 % taken off already.
  expect(screen.getByText(formatoMXN(55800))).toBeTruthy();
  expect(screen.getByText(`Descuento a la venta (${formatoMXN(10000)})`)).toBeTruthy();
  expect(screen.getByText(`\u2212${formatoMXN(10000)}`)).toBeTruthy();
  // The markdown saves nothing here: 6,200 off the skirt and 10,000 off the sale.
  expect(screen.getByText(`\u2212${formatoMXN(16200)}`)).toBeTruthy();
  // Two blouses 90000, jeans 75000 and the discounted skirt 55800 make 220800; less 10000 for the
  // sale, 210800.
  const total = 90000 + 75000 + 55800 - 10000;
  expect(screen.getByText(`Cobrar ${formatoMXN(total)}`)).toBeTruthy();
});

test('«−» a una pieza quita la prenda sin preguntar; «+» no tiene tope', async () => {
  agregar(FALDA);
  agregar(BLUSA);
  render(<Vender />);
  fireEvent.press(screen.getByLabelText('Una pieza más de Blusa lino'));
  fireEvent.press(screen.getByLabelText('Una pieza más de Blusa lino'));
  // The blouse was added second, hence index 1. It goes from 1 to 3 with only 1 in stock: the
  // notice warns, nothing stops it.
  expect(carritoActual().partidas[1].cantidad).toBe(3);
  expect(screen.getByText('En inventario hay 1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Una pieza menos de Falda plisada'));
  expect(alertasMostradas()).toEqual([]);
  expect(carritoActual().partidas.map((p) => p.codigo)).toEqual([BLUSA.codigo]);
  expect(screen.getByText('3 piezas')).toBeTruthy();
});

test('las opciones de una prenda: aplicar o cambiar su descuento, quitarlo y quitarla de la venta', async () => {
  agregar(FALDA);
  render(<Vender />);
  fireEvent.press(screen.getByLabelText('Falda plisada'));
  // `toMatchObject` wants arrays of equal length, so a fourth button, such as one to remove a
  // discount that isn't there, would fail.
  expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Prenda', botones: [{ texto: 'Aplicar descuento' }, { texto: 'Quitar de la venta' }, { texto: 'Cancelar' }] });
  pulsarEnAlerta('Aplicar descuento');
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/vender/descuento', params: { codigo: FALDA.codigo } });
  // Forgotten so that index 0 is the alert opened next and not this one.
  olvidarAlertas();
  act(() => ponerDescuento({ tipo: 'porcentaje', valor: 15 }, FALDA.codigo));
  fireEvent.press(screen.getByLabelText('Falda plisada'));
  expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual(['Cambiar descuento', 'Quitar descuento', 'Quitar de la venta', 'Cancelar']);
  // This button changes the cart the screen is drawing, so it is pressed inside `act`; the one
  // that only navigates needs none.
  act(() => pulsarEnAlerta('Quitar descuento'));
  expect(carritoActual().partidas[0].descuento).toBeUndefined();
  olvidarAlertas();
  fireEvent.press(screen.getByLabelText('Falda plisada'));
  act(() => pulsarEnAlerta('Quitar de la venta'));
  expect(await screen.findByText('Empieza una venta')).toBeTruthy();
});

test('con la venta vacía la cabecera ofrece «Tickets»; con prendas, «Vaciar», que lo quita todo al confirmarlo', async () => {
  render(<Vender />);
  fireEvent.press(screen.getByLabelText('Tickets'));
  expect(routerDePrueba.push).toHaveBeenCalledWith('/vender/tickets');
  // A client and a sale discount go in along with the garment, so the check after emptying covers
  // more than the lines.
  act(() => {
    agregar(FALDA);
    ponerCliente({ id: 'c1', nombre: 'Lupita' });
    ponerDescuento({ tipo: 'porcentaje', valor: 10 });
  });
  expect(screen.queryByLabelText('Tickets')).toBeNull();
  fireEvent.press(screen.getByText('Vaciar'));
  expect(alertasMostradas()[0]).toMatchObject({ titulo: '¿Vaciar la venta?', mensaje: 'Se quitarán todas las prendas.' });
  act(() => pulsarEnAlerta('Vaciar'));
  // `toEqual` takes an undefined property as missing, so a client or discount that survived with a
  // value would fail here.
  expect(carritoActual()).toEqual({ partidas: [] });
  expect(await screen.findByText('Empieza una venta')).toBeTruthy();
});

test('con el lector encendido, un código tecleado con Enter agrega la prenda del inventario', async () => {
  // The document's id is the code the reader will type.
  await sembrar(`tiendas/${tienda.id}/productos/LEC001`, { nombre: 'Top satinado', categoria: 'Tops', precio: 32000, stock: 2, activo: true });
  usarLector(true);
  render(<Vender />);
  // Hidden elements are included so the capture field is found even when it is kept out of
  // accessibility.
  const campo = await screen.findByTestId('campo-lector', { includeHiddenElements: true });
  // A reader behaves as a keyboard: the text arrives first and Enter submits it.
  fireEvent.changeText(campo, 'LEC001');
  fireEvent(campo, 'submitEditing');
  await screen.findByText(/✓ Top satinado/);
  await waitFor(() => expect(screen.getByText('1 pieza')).toBeTruthy());
  fireEvent.changeText(campo, 'NOEXISTE');
  fireEvent(campo, 'submitEditing');
  await screen.findByText('✕ No hay ninguna prenda con el código NOEXISTE');
  // The unknown code left its message and the cart still holds just the first garment.
  expect(carritoActual().partidas).toHaveLength(1);
});
