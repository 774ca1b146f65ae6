/** @jest-environment-options {"proyecto": "demo-tilvora"} */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { disableNetwork, doc, enableNetwork, getDocFromCache } from '@/platform/basedatos';
import { bluetoothFalso as bt } from '@/platform/bluetooth.prueba';
import { httpsCallable } from '@/platform/funciones';
import { avisoAlSalirActivo } from '@/platform/salida.prueba';
import { abrirCajonSiHay, guardarConfig, olvidarImpresora } from '@/printing/impresion';
import { agregar, carritoActual, ponerCliente, ponerDescuento, vaciar } from '@/sales/carrito';
import { conectarMercadoPago, elegirTerminal } from '@/sales/terminal';
import { ultimaVenta } from '@/sales/ultimaVenta';
import { db, functions } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';
import { navegacionDePrueba, routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Cobrar } from './Cobrar';

/**
 * The session hook gets a function that reads this variable, so a test can swap the session by
 * assigning a new object; a screen already drawn needs a rerender to pick it up.
 */
let sesion: { tienda: Tienda; perfil: Perfil; esDuena: boolean };
usarSesion(() => sesion);

/**
 * One store serves the whole run, so sales, products and charges written by one test are still
 * there for the next. The terminal tests later replace this object with the linked store, under
 * the same id.
 */
let tienda: Tienda;
let perfil: Perfil;
/**
 * The path is built at call time because `tienda` has no value until `beforeAll` ends. With an id
 * it points to a document, as in `tiendas/<id>/ventas/h1`; without one it points to the
 * collection.
 */
const ruta = (c: string, id = '') => `tiendas/${tienda.id}/${c}${id ? `/${id}` : ''}`;
/**
 * Stands in for the customer's card: it settles the charge `cobroId` as approved or declined, and
 * the screen has to find that out by itself.
 */
const practica = (datos: Record<string, unknown>) => httpsCallable(functions, 'mpPracticaTarjeta')(datos);

beforeAll(async () => {
  ({ perfil, tienda } = await duenaNueva('cobrar'));
}, 30_000);

cerrarAlTerminar();

afterEach(() => {
  // Nothing a test recorded may have been refused by the access rules.
  expect(alertasMostradas().filter((a) => a.titulo.includes('no se pudo sincronizar'))).toEqual([]);
});

// Cart, alerts, router mocks and printer live outside the component, so unmounting the screen does
// not reset them and they would carry over between tests.
beforeEach(async () => {
  vaciar();
  olvidarAlertas();
  routerDePrueba.replace.mockClear();
  routerDePrueba.push.mockClear();
  navegacionDePrueba.dispatch.mockClear();
  // Without `mercadoPago` the screen takes the path of a separate terminal, where the voucher is
  // typed in. The terminal tests restore the link in their own `beforeEach`, which runs after this
  // one.
  sesion = { tienda: { ...tienda, mercadoPago: undefined }, perfil, esDuena: true };
  await olvidarImpresora();
  bt.reiniciar();
});

/**
 * Two garments made in the same millisecond would share a time-based code; the counter keeps their
 * codes and names apart.
 */
let serie = 0;
/**
 * Prices are in centavos, so 25000 is $250.00. The default stock of 5 keeps a sale of one piece
 * clear of the low-stock alert.
 */
async function prenda(precio: number, stock = 5) {
  const codigo = `P${Date.now().toString(36)}${++serie}`.toUpperCase();
  await sembrar(ruta('productos', codigo), { codigo, nombre: `Blusa ${serie}`, categoria: 'Blusas', precio, stock, activo: true });
  return { codigo, nombre: `Blusa ${serie}`, precio, stock };
}

const estadoCobro = async (id: string) => (await leer(ruta('cobrosTerminal', id)))?.estado;

/**
 * Returns the sales of the whole store, not just the current test's, so a caller must pick its own
 * by charge id or garment code. The id is spread last and wins over a stored field of that name.
 */
async function ventasGuardadas(): Promise<Record<string, unknown>[]> {
  const ids = await listar(ruta('ventas'));
  return Promise.all(ids.map(async (id) => ({ ...(await leer(ruta('ventas', id)))!, id })));
}

/**
 * Finds the field by its accessibility label, which stays "Efectivo recibido" even when Mixto
 * changes the visible label to show what is left to pay.
 */
function escribir(etiqueta: string, texto: string) {
  fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
}

/**
 * Tests that expect no pulse need this too: with no drawer set up, a count of zero would prove
 * nothing about the sale.
 */
async function conPulsoDeCajon() {
  bt.ponerDispositivos([{ id: 'imp-1', nombre: 'MTP-II' }]);
  await guardarConfig({ id: 'imp-1', nombre: 'MTP-II', papel: 58, cajon: true });
}
/**
 * Counts over every document the fake printer has received, and gives 0 while that printer is
 * unknown.
 */
const pulsos = () => (bt.impresora('imp-1')?.leer().documentos ?? []).flatMap((d) => d.elementos).filter((e) => e.tipo === 'cajon').length;
/**
 * Pulses of the drawer once the printer has taken every job started so far: the test's own pulse
 * goes through the same queue, after any the sale started, so a late one can't slip past the count.
 * Gives the pulses the sale made.
 */
async function pulsosDeLaVenta(): Promise<number> {
  // Call this once per test. After a cash sale the count is 2 - 1 = 1, but a second call would
  // also count the first call's own pulse and give 2.
  await abrirCajonSiHay();
  return pulsos() - 1;
}

test('con el carrito vacío solo dice «La venta está vacía.»', () => {
  render(<Cobrar />);
  expect(screen.getByText('La venta está vacía.')).toBeTruthy();
  expect(screen.queryByText('Efectivo')).toBeNull();
});

test('efectivo con cambio: una sola venta aunque se pulse dos veces, el stock baja, el cajón se abre y se pasa a /vender/listo', async () => {
  await conPulsoDeCajon();
  const a = await prenda(25000);
  const b = await prenda(10000);
  agregar(a);
  agregar(b);
  render(<Cobrar />);
  expect(screen.getByText('Total a cobrar · 2 piezas')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Captura el pago' })).toBeDisabled();
  // Fields take pesos: "300" is 30000 centavos against a total of 35000, so 5000 are missing. With
  // "500" the change is 50000 - 35000 = 15000.
  escribir('Efectivo recibido', '300');
  expect(screen.getByText('Faltan $50.00')).toBeTruthy();
  escribir('Efectivo recibido', '500');
  expect(screen.getByText('$150.00')).toBeTruthy();
  // The button is kept in a variable because the first press empties the cart and the screen then
  // draws no button to look up. The `cobrando` flag is what stops a second sale.
  const boton = screen.getByRole('button', { name: 'Cobrar $350.00' });
  fireEvent.press(boton);
  fireEvent.press(boton);
  // Nothing is awaited up to here on purpose: navigation, the emptied cart and the last sale must
  // be in place as soon as the press returns, without waiting for the server.
  expect(routerDePrueba.replace).toHaveBeenCalledTimes(1);
  expect(routerDePrueba.replace).toHaveBeenCalledWith('/vender/listo');
  expect(carritoActual().partidas).toEqual([]);
  expect(ultimaVenta()).toMatchObject({ total: 35000, efectivoRecibido: 50000, cambio: 15000, pagos: [{ metodo: 'efectivo', monto: 35000 }] });
  // The write reaches the server later, so it is polled, with `undefined` meaning try again.
  // Taking the first sale works only because no earlier test has recorded one in this store.
  const [venta] = await hasta(async () => {
    const v = await ventasGuardadas();
    return v.length > 0 ? v : undefined;
  });
  expect(venta).toMatchObject({ total: 35000, cambio: 15000, usuarioNombre: 'Ana' });
  expect(await hasta(async () => ((await leer(ruta('productos', a.codigo)))?.stock === 4 ? true : undefined))).toBe(true);
  expect((await leer(ruta('productos', b.codigo)))?.stock).toBe(4);
  expect(await pulsosDeLaVenta()).toBe(1);
  // A duplicate sale could still be on its way, so pending writes must settle before the count
  // means anything. The exact count of 1 also depends on this test running before the others that
  // sell.
  await escriturasAsentadas(db);
  expect(await ventasGuardadas()).toHaveLength(1);
});

test('un total de 0 cobra «$0.00» sin pagos y sin abrir el cajón', async () => {
  await conPulsoDeCajon();
  agregar(await prenda(20000));
  // A 100 % discount on 20000 leaves a total of 0. With no payments there is no cash part above
  // zero, which is the condition for opening the drawer.
  ponerDescuento({ tipo: 'porcentaje', valor: 100 });
  render(<Cobrar />);
  expect(screen.queryByLabelText('Efectivo recibido')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Cobrar $0.00' }));
  expect(ultimaVenta()).toMatchObject({ total: 0, pagos: [], efectivoRecibido: 0, cambio: 0 });
  expect(await pulsosDeLaVenta()).toBe(0);
});

test('transferencia: avisa que se confirme, se guarda sin efectivo y sin cajón', async () => {
  await conPulsoDeCajon();
  agregar(await prenda(40000));
  render(<Cobrar />);
  fireEvent.press(screen.getByText('Transf.'));
  expect(screen.getByText('Confirma en tu banco que llegó la transferencia por $400.00 antes de cobrar.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cobrar $400.00' }));
  expect(ultimaVenta()).toMatchObject({ pagos: [{ metodo: 'transferencia', monto: 40000 }], efectivoRecibido: 0, cambio: 0 });
  expect(await pulsosDeLaVenta()).toBe(0);
});

test('mixto: tarjeta $200 y transferencia $100 sobre $500 deja «(resta $200.00)»; con el ticket de la terminal y efectivo se guardan los tres pagos', async () => {
  await conPulsoDeCajon();
  agregar(await prenda(50000));
  render(<Cobrar />);
  fireEvent.press(screen.getByText('Mixto'));
  escribir('Monto con tarjeta', '200');
  // 200 + 400 is more than the 500 total, so the error shows. Lowering the transfer to 100 leaves
  // 500 - 200 - 100 = 200 for cash.
  escribir('Monto por transferencia', '400');
  expect(screen.getByText('Tarjeta y transferencia no pueden pasar del total.')).toBeTruthy();
  escribir('Monto por transferencia', '100');
  expect(screen.getByText('Efectivo recibido (resta $200.00)')).toBeTruthy();
  // These are two letters O, not zeros: text that is not a number must be reported, not read as 2
  // or 200.
  escribir('Efectivo recibido', '2OO');
  expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Captura el pago' })).toBeDisabled();
  // "Exacto" is the label of the suggestion equal to what is left, so it types 200 here, not the
  // full 500. Cash is then covered and only the voucher keeps the button disabled.
  fireEvent.press(screen.getByText('Exacto'));
  expect(screen.getByLabelText('Efectivo recibido').props.value).toBe('200');
  expect(screen.getByRole('button', { name: 'Anota el ticket de la terminal' })).toBeDisabled();
  // Typed in lower case with a trailing space to show that the reference is stored trimmed and in
  // capitals, as AB-77.
  escribir('Folio o autorización del ticket de la terminal', 'ab-77 ');
  escribir('Monto que cobró la terminal', '200');
  fireEvent.press(screen.getByRole('button', { name: 'Registrar venta · $500.00' }));
  // `toEqual` also fixes the order of the payments: cash, transfer, card. A reordering in the
  // rules would fail here.
  expect(ultimaVenta()!.pagos).toEqual([
    { metodo: 'efectivo', monto: 20000 },
    { metodo: 'transferencia', monto: 10000 },
    { metodo: 'tarjeta', monto: 20000, referencia: 'AB-77' },
  ]);
  await hasta(() => (pulsos() === 1 ? true : undefined));
});

test('tarjeta sin terminal: el título pasa de «Anota el ticket…» a «Registrar venta»; cambiar de modo vacía los campos; la vendedora no ve el enlace a la terminal', async () => {
  agregar(await prenda(30000));
  const { rerender } = render(<Cobrar />);
  fireEvent.press(screen.getByText('Tarjeta'));
  expect(screen.getByText('Vincular mi terminal Mercado Pago')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Anota el ticket de la terminal' })).toBeDisabled();
  escribir('Folio o autorización del ticket de la terminal', 'x1');
  escribir('Monto que cobró la terminal', '250');
  expect(screen.getByText('No coincide: con tarjeta van $300.00. Si cobraste otro monto, usa Mixto.')).toBeTruthy();
  // Changing mode resets all the typed texts, so going to Efectivo and back must show an empty
  // voucher field and not "x1".
  fireEvent.press(screen.getByText('Efectivo'));
  fireEvent.press(screen.getByText('Tarjeta'));
  expect(screen.getByLabelText('Folio o autorización del ticket de la terminal').props.value).toBe('');
  sesion = { ...sesion, esDuena: false };
  // Assigning `sesion` draws nothing by itself; the rerender makes the screen read the session
  // again, now as a seller.
  rerender(<Cobrar />);
  expect(screen.queryByText('Vincular mi terminal Mercado Pago')).toBeNull();
});

test('con clienta y regla de lealtad se ve su premio; al aplicarlo baja el total y «Quitar clienta» quita la fila', async () => {
  // Two past sales meet the rule of 2 purchases set below. They are stored without `pagos` or
  // `partidas`, which is why later searches over the sales fall back to an empty list.
  for (const id of ['h1', 'h2']) {
    await sembrar(ruta('ventas', id), { folio: id, total: 10000, clienteId: 'c-rosa', clienteNombre: 'Rosa', fechaLocal: new Date(Date.now() - 86_400_000) });
  }
  sesion = { ...sesion, tienda: { ...sesion.tienda, lealtad: { compras: 2, descuento: 10 } } };
  agregar(await prenda(50000));
  ponerCliente({ id: 'c-rosa', nombre: 'Rosa' });
  render(<Cobrar />);
  fireEvent.press(await screen.findByText('¡Ganó su premio! Aplicar 10 % 🎁', {}, { timeout: 8000 }));
  // 10 % off 50000 leaves 45000, shown as $450.00.
  expect(await screen.findByText('$450.00')).toBeTruthy();
  expect(screen.getByText('Premio aplicado: 10 % 🎁')).toBeTruthy();
  fireEvent.press(screen.getByText('Quitar clienta'));
  expect(screen.getByText('Sin registrar')).toBeTruthy();
  expect(screen.queryByText(/Premio aplicado/)).toBeNull();
});

// The same garment goes in twice with a stock of 1. Cancelling must leave the checkout usable, so
// the second press asks again and can go through.
test('con más piezas que stock, avisa antes de cobrar y «Cancelar» no cobra', async () => {
  const p = await prenda(10000, 1);
  agregar(p);
  agregar(p);
  render(<Cobrar />);
  fireEvent.press(screen.getByText('Exacto'));
  fireEvent.press(screen.getByRole('button', { name: 'Cobrar $200.00' }));
  expect(alertasMostradas().at(-1)?.titulo).toBe('Hay prendas sin stock suficiente');
  pulsarEnAlerta('Cancelar');
  expect(routerDePrueba.replace).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Cobrar $200.00' }));
  pulsarEnAlerta('Cobrar de todos modos');
  expect(routerDePrueba.replace).toHaveBeenCalledWith('/vender/listo');
  const id = ultimaVenta()!.id;
  // Stock is read only once the sale has reached the server; 1 - 2 gives the -1 expected below, as
  // a sale is allowed to take stock negative.
  await hasta(async () => ((await leer(ruta('ventas', id))) ? true : undefined));
  expect((await leer(ruta('productos', p.codigo)))?.stock).toBe(-1);
});

test('sin conexión la venta se guarda al instante en la copia del teléfono y sube al volver la red', async () => {
  const p = await prenda(12000);
  agregar(p);
  render(<Cobrar />);
  // The network is cut after the garment is seeded and the screen drawn, so that only the sale
  // happens offline.
  await disableNetwork(db);
  try {
    fireEvent.press(screen.getByText('Exacto'));
    fireEvent.press(screen.getByRole('button', { name: 'Cobrar $120.00' }));
    expect(routerDePrueba.replace).toHaveBeenCalledWith('/vender/listo');
    const venta = ultimaVenta()!;
    // The two reads tell the copies apart: the cache already has the sale, marked as not yet
    // acknowledged, while `leer` still finds none.
    const enCopia = await getDocFromCache(doc(db, ruta('ventas', venta.id)));
    expect(enCopia.metadata.hasPendingWrites).toBe(true);
    expect(await leer(ruta('ventas', venta.id))).toBeNull();
  } finally {
    // Runs even when a check above fails; otherwise `db` would stay offline for every test after
    // this one.
    await enableNetwork(db);
  }
  const id = ultimaVenta()!.id;
  expect(await hasta(async () => ((await leer(ruta('ventas', id))) ? true : undefined))).toBe(true);
});

describe('con la terminal vinculada', () => {
  // Linking changes the stored store, so it is read again to give the screen its terminal. The id
  // is added by hand after the document's fields.
  beforeAll(async () => {
    await conectarMercadoPago();
    await elegirTerminal('PAX_A910__SMARTPOS1493');
    tienda = { ...((await leer(`tiendas/${perfil.tiendaId}`)) as unknown as Tienda), id: perfil.tiendaId };
  });
  beforeEach(async () => {
    sesion = { tienda, perfil, esDuena: true };
    // Delays are kept in a document that outlives the test that set them, so it is written again
    // before each test.
    await sembrar(`simuladorTerminal/${tienda.id}`, { nada: true });
  });

  // The screen never shows the charge id, so it is looked up as the charge in state `en_terminal`.
  // That works only if each test leaves its own charge paid, declined or cancelled.
  async function abrirPanel() {
    agregar(await prenda(50000));
    render(<Cobrar />);
    fireEvent.press(screen.getByText('Tarjeta'));
    expect(screen.getByText('Se mandará $500.00 a tu terminal (SMARTPOS1493). La venta se guarda cuando el pago salga aprobado.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar $500.00 a la terminal' }));
    expect(screen.getByText('Conectando con la terminal…')).toBeTruthy();
    await screen.findByText('Pide a la clienta que pase, inserte o acerque su tarjeta.', {}, { timeout: 8000 });
    return hasta(async () => {
      for (const k of await listar(ruta('cobrosTerminal'))) if ((await leer(ruta('cobrosTerminal', k)))?.estado === 'en_terminal') return k;
      return undefined;
    });
  }

  test('aprobada en la terminal: la venta lleva el cobro y el folio de pago, sin cajón', async () => {
    await conPulsoDeCajon();
    const id = await abrirPanel();
    await act(async () => {
      await practica({ cobroId: id, aprobada: true });
    });
    // Unlike cash, a terminal sale is recorded when the panel reports the approval, some time
    // after the press, so the navigation has to be waited for.
    await waitFor(() => expect(routerDePrueba.replace).toHaveBeenCalledWith('/vender/listo'), { timeout: 8000 });
    const cargo = await leer(ruta('cobrosTerminal', id));
    expect(ultimaVenta()!.pagos).toEqual([{ metodo: 'tarjeta', monto: 50000, cobroId: id, referencia: cargo!.pagoId }]);
    expect(await pulsosDeLaVenta()).toBe(0);
  });

  test('rechazada y luego en efectivo: «Cobrar de otra forma» vuelve al selector con lo escrito', async () => {
    const id = await abrirPanel();
    await act(async () => {
      await practica({ cobroId: id, aprobada: false });
    });
    await screen.findByText('La tarjeta fue rechazada.', {}, { timeout: 8000 });
    fireEvent.press(screen.getByRole('button', { name: 'Cobrar de otra forma' }));
    await screen.findByText('Efectivo');
    fireEvent.press(screen.getByText('Efectivo'));
    fireEvent.press(screen.getByText('Exacto'));
    fireEvent.press(screen.getByRole('button', { name: 'Cobrar $500.00' }));
    // The declined charge must leave no trace in the payments and must not block the checkout from
    // recording this sale.
    expect(ultimaVenta()!.pagos).toEqual([{ metodo: 'efectivo', monto: 50000 }]);
  });

  // Sets the simulator's delays by function name. Call it before the step it should slow down.
  const guion = (campos: Record<string, Record<string, number>>) => sembrar(`simuladorTerminal/${tienda.id}`, campos);
  // Fires the leave event on the listeners held by the navigation mock and returns it, so the
  // caller can see from `preventDefault` whether leaving was stopped.
  const salir = () => {
    const evento = { preventDefault: jest.fn(), data: { action: { type: 'POP' } } };
    act(() => navegacionDePrueba.oyentes.forEach((o) => o(evento)));
    return evento;
  };
  const ventaDelCobro = (id: string) =>
    hasta(async () => (await ventasGuardadas()).find((v) => JSON.stringify(v.pagos ?? []).includes(id)), 25_000);

  // The card goes through while the cancel of "Cancelar cobro y salir" is on its way, and the
  // cart changes on the sale screen in that time.
  test.each([
    ['se agrega una prenda de $100', async () => agregar(await prenda(10000))],
    ['se vacía', async () => vaciar()],
  ])('aprobada mientras se sale y el carrito %s: se guarda la venta de cuando se mandó el cobro', async (_caso, cambiar) => {
    // The slow cancel leaves time for the approval to get in first.
    await guion({ demora: { mpCancelar: 5000 } });
    const id = await abrirPanel();
    const [vendida] = carritoActual().partidas;
    salir();
    pulsarEnAlerta('Cancelar cobro y salir');
    // The mocked `dispatch` removes no screen, so the test unmounts it; closing the panel is what
    // sends the cancel.
    screen.unmount();
    await cambiar();
    // Worked out before the approval: the added garment in the first case, an empty list in the
    // second.
    const despues = carritoActual().partidas.filter((p) => p.codigo !== vendida.codigo);
    await practica({ cobroId: id, aprobada: true });
    const venta = await ventaDelCobro(id);
    const cargo = await leer(ruta('cobrosTerminal', id));
    expect(venta).toMatchObject({ total: 50000, subtotal: 50000, partidas: [{ codigo: vendida.codigo, cantidad: 1, importe: 50000 }] });
    expect(venta.pagos).toEqual([{ metodo: 'tarjeta', monto: 50000, cobroId: id, referencia: cargo!.pagoId }]);
    expect(cargo?.estado).toBe('pagado');
    await waitFor(() => expect(alertasMostradas().map((a) => a.titulo)).toContain('Cobro aprobado'));
    // What was added after the charge stays to be sold; the garment just paid for does not.
    expect(carritoActual().partidas).toEqual(despues);
    expect(routerDePrueba.replace).not.toHaveBeenCalled();
  }, 60_000);

  test('un cobro aprobado cuya venta ya no puede guardarse lo dice en una alerta que nombra el cobro', async () => {
    // The charge is given up before its id comes, and the sale paid in cash; then the card goes
    // through on the terminal before the late id can be cancelled.
    await guion({ demora: { mpCobrar: 5000 } });
    // Charges from earlier tests stay in the store, so the new one is recognised as the id missing
    // from this set.
    const conocidos = new Set(await listar(ruta('cobrosTerminal')));
    agregar(await prenda(50000));
    render(<Cobrar />);
    fireEvent.press(screen.getByText('Tarjeta'));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar $500.00 a la terminal' }));
    fireEvent.press(screen.getByText('Cancelar cobro'));
    fireEvent.press(screen.getByText('Efectivo'));
    fireEvent.press(screen.getByText('Exacto'));
    // The cash sale marks this checkout as used, so the card approved later cannot record a second
    // sale and must end in the alert.
    fireEvent.press(screen.getByRole('button', { name: 'Cobrar $500.00' }));
    expect(ultimaVenta()!.pagos).toEqual([{ metodo: 'efectivo', monto: 50000 }]);
    const id = await hasta(async () => (await listar(ruta('cobrosTerminal'))).find((k) => !conocidos.has(k)));
    await practica({ cobroId: id, aprobada: true });
    await waitFor(() => expect(alertasMostradas().map((a) => a.titulo)).toContain('Cobro aprobado sin venta'), { timeout: 25_000 });
    expect(alertasMostradas().find((a) => a.titulo === 'Cobro aprobado sin venta')?.mensaje).toContain(id);
    expect(await estadoCobro(id)).toBe('pagado');
    // The garment was sold once, in cash.
    expect((await ventasGuardadas()).filter((v) => JSON.stringify(v.pagos ?? []).includes(id))).toEqual([]);
  }, 60_000);

  test('un cobro dejado antes de tener su id deja de contar cuando se cancela: salir ya no pregunta', async () => {
    await guion({ demora: { mpCobrar: 1500 } });
    const conocidos = new Set(await listar(ruta('cobrosTerminal')));
    agregar(await prenda(50000));
    render(<Cobrar />);
    fireEvent.press(screen.getByText('Tarjeta'));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar $500.00 a la terminal' }));
    fireEvent.press(screen.getByText('Cancelar cobro'));
    expect(screen.getByText('Efectivo')).toBeTruthy();
    const id = await hasta(async () => (await listar(ruta('cobrosTerminal'))).find((k) => !conocidos.has(k)));
    await act(() => hasta(async () => ((await estadoCobro(id)) === 'cancelado' ? true : undefined)));
    // Each retry tries to leave again, and those made while the charge still counts put up an
    // alert. That is why alerts are cleared before the final attempt, which must raise none.
    await waitFor(() => expect(salir().preventDefault).not.toHaveBeenCalled());
    olvidarAlertas();
    expect(salir().preventDefault).not.toHaveBeenCalled();
    expect(alertasMostradas()).toEqual([]);
  });

  test('salir de Cobrar con un cobro vivo pregunta; al aceptar, el cobro se cancela y no hay venta', async () => {
    const id = await abrirPanel();
    const codigo = carritoActual().partidas[0].codigo;
    // Closing the page would ask too, while the charge can still take money.
    expect(avisoAlSalirActivo()).toBe(true);
    const evento = { preventDefault: jest.fn(), data: { action: { type: 'POP' } } };
    act(() => navegacionDePrueba.oyentes.forEach((o) => o(evento)));
    expect(evento.preventDefault).toHaveBeenCalled();
    expect(alertasMostradas().at(-1)?.titulo).toBe('¿Salir sin terminar el cobro?');
    pulsarEnAlerta('Cancelar cobro y salir');
    // The action that was held back is dispatched again as it came, so the user ends up where they
    // were going.
    expect(navegacionDePrueba.dispatch).toHaveBeenCalledWith({ type: 'POP' });
    screen.unmount();
    expect(avisoAlSalirActivo()).toBe(false);
    expect(await hasta(async () => ((await leer(ruta('cobrosTerminal', id)))?.estado === 'cancelado' ? true : undefined))).toBe(true);
    // Waiting for the writes first gives the empty result below its meaning: a sale still on its
    // way would otherwise be missed.
    await escriturasAsentadas(db);
    expect((await ventasGuardadas()).filter((v) => JSON.stringify(v.partidas ?? []).includes(codigo))).toEqual([]);
  });
});
