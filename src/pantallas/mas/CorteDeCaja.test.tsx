/*
 * Exercises the cash register screen against the Firestore emulator, through opening, the live
 * totals, counting and closing. Sales, layaways, exchanges and cash movements go in through the
 * app's own functions, and the tests compare the rows on screen, the alerts and the stored shift
 * with sums worked out by hand. Each test has its own store, seeded with two products, and renders
 * the screen as whoever `sesion` describes at that moment. The last group adds a fake Bluetooth
 * printer and reads the text it printed.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { registrarMovimientoCaja } from '@/cash/caja';
import { registrarCambio } from '@/exchanges/cambios';
import { crearApartado } from '@/layaway/apartados';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { type BluetoothFalso } from '@/platform/bluetooth.prueba';
import { textos } from '@/platform/impresoraVirtual.prueba';
import { guardarConfig } from '@/printing/impresion';
import { registrarVenta, type DatosVenta, type Venta } from '@/sales/ventas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { routerDePrueba } from '@pruebas/enrutador';
import { duenaNueva, tiendaAparte } from '@pruebas/pantallas';
import { correoNuevo, escriturasAsentadas, esperar, hasta, leer, listar, nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { CorteDeCaja } from './CorteDeCaja';

// The register follows five live queries at once; on a loaded machine the emulator's first
// answers to them can take several seconds.
configure({ asyncUtilTimeout: 30000 });
// Longer than the 30 seconds a single query may wait, so that one slow query fails with its own
// message before the whole test times out.
jest.setTimeout(90_000);

type Sesion = { tienda: { id: string; nombre: string; comisionTarjeta?: number; corteCiego?: boolean }; perfil: Perfil; esDuena: boolean };
let sesion: Sesion;
usarSesion(() => sesion);

const CLAVE = 'secreto123';
let uid: string;
let correo: string;
let duena: Perfil;
/**
 * A function because `duena` is replaced before each test; a constant would keep the profile of an
 * earlier store. The uid stays the owner's, and only the name and role differ.
 */
const BETY = (): Perfil => ({ ...duena, nombre: 'Bety', rol: 'vendedora' });
/**
 * Extra phones opened by tests, kept here so that `afterAll` can shut down their databases.
 */
const telefonos: Telefono[] = [];

beforeAll(async () => {
  // The address and password are kept because a second phone signs in later with the same account.
  correo = correoNuevo('corte');
  ({ perfil: duena } = await duenaNueva('corte', { correo, contrasena: CLAVE }));
  uid = duena.uid;
});

// Each test gets a store of its own: the open shift is the store's, whoever opened it.
let serie = 0;
let tiendaId: string;
let inicio: Date;
beforeEach(async () => {
  serie += 1;
  // The counter separates tests within a run and the base 36 time separates runs, so data left in
  // the emulator by an earlier run is not picked up.
  tiendaId = `c${serie}${Date.now().toString(36)}`;
  duena = await tiendaAparte(duena, tiendaId);
  // Both codes exist with stock of 10, as the sales, the layaway and the exchange below refer to
  // them.
  for (const codigo of ['BTQ000001', 'BTQ000002']) {
    await sembrar(`tiendas/${tiendaId}/productos/${codigo}`, { nombre: `Blusa ${codigo}`, categoria: 'Blusas', precio: 25000, stock: 10, activo: true });
  }
  sesion = { tienda: { id: tiendaId, nombre: 'Boutique Lila', comisionTarjeta: 406 }, perfil: duena, esDuena: true };
  // A minute in the past, so that whatever a test records now falls after the opening of the
  // shift.
  inicio = new Date(Date.now() - 60_000);
});

afterEach(() => {
  olvidarAlertas();
  routerDePrueba.push.mockClear();
});

afterAll(async () => {
  await esperar(150);
  // Each extra phone has its own Firestore instance, which must be terminated through that phone's
  // own module; the main one goes last, after signing out.
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
  await signOut(auth);
  await terminate(db);
});

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * Reads every shift of the current store along with its id, so a test can tell that only one was
 * created.
 */
async function cortesGuardados(): Promise<Record<string, unknown>[]> {
  const ids = await listar(`tiendas/${tiendaId}/cortes`);
  return Promise.all(ids.map(async (id) => ({ id, ...(await leer(`tiendas/${tiendaId}/cortes/${id}`)) })));
}
/** A shift opened a minute ago, as another phone would have left it. */
async function cajaAbierta(fondoInicial = 50000, abiertoPor = 'Ana'): Promise<string> {
  // One id per test: a second call in the same test would address the same document instead of
  // adding a shift.
  const id = `corte${serie}`;
  await sembrar(`tiendas/${tiendaId}/cortes/${id}`, { estado: 'abierto', apertura: inicio, fondoInicial, abiertoPor });
  await esperar(5);
  return id;
}

/** One piece of each code at 250 pesos, paid as given. */
function venta(pagos: DatosVenta['pagos'], codigos = ['BTQ000001'], descuentoTotal = 0): DatosVenta {
  // Every line is one piece at 25000 centavos with no discount of its own, so two codes give a
  // subtotal of 50000. A discount is applied to the whole ticket: 25000 - 5000 = 20000. The
  // payments must add up to that total, since nothing here checks them.
  const partidas = codigos.map((codigo) => ({ codigo, nombre: `Blusa ${codigo}`, precio: 25000, cantidad: 1, descuentoCentavos: 0, importe: 25000 }));
  const subtotal = partidas.length * 25000;
  // The cash received equals the cash part of the payment, so no sale built here has change to
  // give back.
  const efectivo = pagos.find((p) => p.metodo === 'efectivo')?.monto ?? 0;
  return { partidas, subtotal, descuentoTotal, total: subtotal - descuentoTotal, pagos, efectivoRecibido: efectivo, cambio: 0 };
}

/** Some row shows this title with this amount: the nearest block holding the title and no more than a row's two texts. */
function fila(titulo: string, detalle: string) {
  // The same title may appear in more than one place, such as a row and a section, so one matching
  // row is enough.
  const enFila = screen.getAllByText(titulo).some((t) => {
    // Climbs from the title towards the root. A block with more than two texts already spans
    // several rows, so the search stops there; otherwise an amount from another row would count as
    // a match.
    for (let a = t.parent; a; a = a.parent) {
      const dentro = within(a).queryAllByText(/./);
      if (dentro.length > 2) return false;
      if (within(a).queryAllByText(detalle).length > 0) return true;
    }
    return false;
  });
  // Comparing whole objects instead of a bare boolean makes a failure print the title and the
  // amount that were not found.
  expect({ titulo, detalle, enFila }).toEqual({ titulo, detalle, enFila: true });
}

// An empty float means 0, and decimals are stored as centavos: 150.50 becomes 15050.
test.each([
  ['', 0],
  ['0', 0],
  ['150.50', 15050],
])('con el fondo «%s» una caja se abre una sola vez aunque se pulse dos veces, con fondo %p', async (texto, fondo) => {
  render(<CorteDeCaja />);
  expect(await screen.findByText('La caja está cerrada')).toBeTruthy();
  expect(screen.getByText('Ver cortes anteriores')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Fondo inicial (efectivo para cambio)'), texto);
  // The second press comes before the first has any visible effect, and must not create a second
  // shift.
  fireEvent.press(boton('Abrir caja'));
  fireEvent.press(boton('Abrir caja'));
  expect(await screen.findByText(/^Caja abierta desde las .* · Ana$/)).toBeTruthy();
  // Waits for the first stored shift to appear; the write happens after the screen has already
  // changed.
  const guardados = await hasta(async () => {
    const c = await cortesGuardados();
    return c.length > 0 ? c : undefined;
  });
  // The count is only meaningful once pending writes are done, as a duplicate could otherwise
  // arrive after the check.
  await escriturasAsentadas(db);
  expect(await cortesGuardados()).toHaveLength(1);
  expect(guardados[0]).toMatchObject({ estado: 'abierto', fondoInicial: fondo, abiertoPor: 'Ana' });
  expect(alertasMostradas()).toEqual([]);
});

test('un fondo con tres decimales no es válido y no deja abrir', async () => {
  render(<CorteDeCaja />);
  await screen.findByText('La caja está cerrada');
  fireEvent.changeText(screen.getByLabelText('Fondo inicial (efectivo para cambio)'), '12.345');
  expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
  expect(boton('Abrir caja')).toBeDisabled();
});

test('la caja abierta suma ventas reales, abonos, cambios y movimientos; una venta de otro teléfono se ve al instante; cuadra exacto y cierra una sola vez', async () => {
  await cajaAbierta(50000);
  // A sale before the opening belongs to no shift.
  registrarVenta(tiendaId, duena, venta([{ metodo: 'efectivo', monto: 25000 }]), () => new Date(inicio.getTime() - 1));
  // Two blouses, 50000 in all, split into 30000 cash and 20000 card. Only the cash part reaches
  // the drawer, while both parts are income.
  const mixta: Venta = registrarVenta(tiendaId, duena, venta([{ metodo: 'efectivo', monto: 30000 }, { metodo: 'tarjeta', monto: 20000 }], ['BTQ000001', 'BTQ000002']));
  // One blouse at 25000 less 5000 is paid by transfer: it raises the income and the discounts
  // given but leaves the drawer alone.
  registrarVenta(tiendaId, duena, venta([{ metodo: 'transferencia', monto: 20000 }], ['BTQ000002'], 5000));
  // Only the 10000 paid now counts for the shift, not the 25000 the layaway is worth.
  crearApartado({ id: tiendaId, diasApartado: 15 }, duena, {
    partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa', precio: 25000, cantidad: 1, descuentoCentavos: 0, importe: 25000 }],
    subtotal: 25000, descuentoTotal: 0, total: 25000, clienteId: 'c1', clienteNombre: 'Lupita',
  }, { monto: 10000, metodo: 'efectivo', efectivoRecibido: 10000, cambio: 0 });
  // The exchange brings in just the difference, 30000 - 25000 = 5000, in cash.
  registrarCambio(tiendaId, duena, mixta, {
    devueltas: [{ codigo: 'BTQ000001', nombre: 'Blusa', cantidad: 1, precio: 25000 }],
    nuevas: [{ codigo: 'BTQ000002', nombre: 'Blusa', cantidad: 1, precio: 30000 }],
    valorDevuelto: 25000, valorNuevo: 30000, diferencia: 5000,
    pago: { metodo: 'efectivo', monto: 5000, efectivoRecibido: 5000, cambio: 0 },
  });
  // Movements change the expected cash but not the income: 10000 goes in and 20000 comes out.
  registrarMovimientoCaja(tiendaId, duena, 'entrada', 10000, 'Cambio para la caja');
  registrarMovimientoCaja(tiendaId, duena, 'retiro', 20000, 'Depósito al banco');

  render(<CorteDeCaja />);
  // 300 + 200 card + 200 transfer + 100 layaway + 50 exchange.
  expect(await screen.findByText('Ventas · 2 tickets · 3 piezas')).toBeTruthy();
  fila('Tarjeta', '$200.00');
  // The commission is in hundredths of a percent: 20000 × 406 / 10000 = 812 centavos. The sign is
  // the typographic minus, U+2212, so a plain hyphen would not match.
  fila('Comisión de la terminal (aprox.)', '\u2212$8.12');
  fila('Descuentos dados', '$50.00');
  expect(screen.getByText('Abonos a apartados · 1')).toBeTruthy();
  expect(screen.getByText('Cambios de prenda · 1')).toBeTruthy();
  // The heading names exchanges because the shift has one; a shift without any gets the shorter
  // wording.
  expect(screen.getByText('Ingresos del corte (ventas + abonos + cambios)')).toBeTruthy();
  expect(screen.getByText('Entrada · Cambio para la caja')).toBeTruthy();
  fila('Entrada · Cambio para la caja', '+$100.00');
  fila('Entradas', '+$100.00');
  expect(screen.getByText('Retiro · Depósito al banco')).toBeTruthy();
  fila('Salidas (retiros, gastos, reinversión)', '\u2212$200.00');
  // 500 float + 300 + 100 + 50 + 100 in − 200 out.
  fila('Efectivo esperado', '$850.00');
  fila('Total por transferencia', '$200.00');
  fila('Total con tarjeta', '$200.00');

  // The module is required inside the callback so that the second phone gets it from its own
  // set-up rather than sharing the import at the top.
  const otro = nuevoTelefono(() => ({ ventas: require('@/sales/ventas') as typeof import('@/sales/ventas') }));
  telefonos.push(otro);
  await otro.authSdk.signInWithEmailAndPassword(otro.handles.auth, correo, CLAVE);
  // The screen is already rendered, so the new ticket can only show up through the live queries:
  // 850 + 250 = 1100 pesos of expected cash.
  otro.ventas.registrarVenta(tiendaId, { uid, nombre: 'Bety' }, venta([{ metodo: 'efectivo', monto: 25000 }]));
  expect(await screen.findByText('Ventas · 3 tickets · 4 piezas')).toBeTruthy();
  fila('Efectivo esperado', '$1,100.00');

  const campo = screen.getByLabelText('¿Cuánto efectivo contaste en el cajón?');
  // In the normal view the placeholder gives the expected cash away, but it is not a value: the
  // button stays disabled until a count is typed.
  expect(campo.props.placeholder).toBe('$1,100.00');
  expect(boton('Cerrar caja e imprimir corte')).toBeDisabled();
  fireEvent.changeText(campo, '1100');
  expect(screen.getByText('Cuadra exacto')).toBeTruthy();
  // Notes made of spaces only count as none, so the stored shift must have no `notas` field at
  // all.
  fireEvent.changeText(screen.getByLabelText('Notas (opcional)'), '   ');
  // Pressing twice here and confirming twice below must still close the shift once and show a
  // single closing alert.
  fireEvent.press(boton('Cerrar caja e imprimir corte'));
  fireEvent.press(boton('Cerrar caja e imprimir corte'));
  const [pregunta] = alertasMostradas();
  expect(pregunta).toMatchObject({ titulo: '¿Cerrar la caja?', mensaje: 'Cuadra exacto.\nDespués ya no se podrá modificar este corte.' });
  expect(pregunta.botones.map((b) => b.texto)).toEqual(['Cancelar', 'Cerrar caja']);
  // The alert's buttons run their handlers outside `fireEvent`, so `act` is needed for the state
  // updates they cause.
  act(() => {
    pulsarEnAlerta('Cerrar caja');
    pulsarEnAlerta('Cerrar caja');
  });
  expect(await screen.findByText('La caja está cerrada')).toBeTruthy();
  await waitFor(() => expect(alertasMostradas().filter((a) => a.titulo === 'Caja cerrada')).toHaveLength(1));
  // Income is 500 + 200 + 100 + 50 + 250 = 1100 pesos. It matches the expected cash only by
  // coincidence, as the two sums have different terms.
  expect(alertasMostradas().find((a) => a.titulo === 'Caja cerrada')?.mensaje).toBe(
    'Ingresos del corte: $1,100.00.\nEste celular no tiene impresora configurada.',
  );
  const [guardado] = await hasta(async () => {
    const c = await cortesGuardados();
    return c[0]?.estado === 'cerrado' ? c : undefined;
  });
  // The totals are frozen into the shift at closing, including the ticket from the other phone and
  // the 812 of commission.
  expect(guardado).toMatchObject({
    cerradoPor: 'Ana', efectivoContado: 110000, diferencia: 0,
    totales: expect.objectContaining({ tickets: 3, ingresos: 110000, efectivoEsperado: 110000, ventasTarjeta: 20000, comisionTarjeta: 812, numeroCambios: 1 }),
  });
  expect(guardado).not.toHaveProperty('notas');
  // A sale after the closing changes nothing stored.
  registrarVenta(tiendaId, duena, venta([{ metodo: 'efectivo', monto: 25000 }]));
  // The late sale has to be fully written before the read, or an unchanged count of 3 would prove
  // nothing.
  await escriturasAsentadas(db);
  expect(((await leer(`tiendas/${tiendaId}/cortes/${guardado.id}`)) as { totales: { tickets: number } }).totales.tickets).toBe(3);
});

test('sin tarjeta ni cambios no hay sus filas; un contado 0 cierra y uno vacío no; sin impresora el parcial lo dice', async () => {
  await cajaAbierta(0);
  registrarVenta(tiendaId, duena, venta([{ metodo: 'efectivo', monto: 25000 }]));
  render(<CorteDeCaja />);
  expect(await screen.findByText('Ventas · 1 tickets · 1 piezas')).toBeTruthy();
  // These rows depend on there being something to show, so a cash sale alone leaves them all out.
  for (const t of ['Tarjeta', 'Comisión de la terminal (aprox.)', 'Total con tarjeta', 'Descuentos dados', 'Entradas']) {
    expect(screen.queryByText(t)).toBeNull();
  }
  expect(screen.queryByText(/Cambios de prenda/)).toBeNull();
  expect(screen.getByText('Ingresos del corte (ventas + abonos)')).toBeTruthy();
  // The owner always sees the movements section, to put cash in or take it out.
  expect(screen.getByText('Movimientos de caja')).toBeTruthy();
  fireEvent.press(screen.getByText('Meter efectivo'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/mas/caja-movimiento', params: { tipo: 'entrada' } });

  const campo = screen.getByLabelText('¿Cuánto efectivo contaste en el cajón?');
  // Blank is not the same as 0: spaces leave the count missing, while a typed 0 further down is a
  // real count and enables closing.
  fireEvent.changeText(campo, '  ');
  expect(boton('Cerrar caja e imprimir corte')).toBeDisabled();
  fireEvent.changeText(campo, '12.345');
  expect(boton('Cerrar caja e imprimir corte')).toBeDisabled();
  // An unreadable count only disables the button here; no message appears, unlike in the float
  // field used for opening.
  expect(screen.queryByText('Escribe un monto válido.')).toBeNull();
  fireEvent.changeText(campo, '0');
  // The float is 0 and the sale 25000, so counting nothing leaves the full 250 pesos missing.
  expect(screen.getByText('Faltan $250.00')).toBeTruthy();
  expect(boton('Cerrar caja e imprimir corte')).toBeEnabled();

  fireEvent.press(boton('Imprimir corte parcial'));
  // The partial print is asynchronous, so its alert is awaited; being the only one shows that no
  // confirmation was asked for.
  await waitFor(() => expect(alertasMostradas()).toEqual([{ titulo: 'Corte parcial', mensaje: 'Este celular no tiene impresora configurada.', botones: expect.any(Array) }]));
  expect(boton('Imprimir corte parcial')).toBeTruthy();
});

test('a ciegas la vendedora ve solo conteos, el campo con «$0», y al cerrar solo las gracias; el corte se guarda completo', async () => {
  await cajaAbierta(50000, 'Bety');
  registrarVenta(tiendaId, duena, venta([{ metodo: 'efectivo', monto: 25000 }]));
  registrarMovimientoCaja(tiendaId, duena, 'retiro', 10000, 'Pago a proveedor');
  // Blind counting takes both the store's setting and a user who is not the owner; the next test
  // keeps the setting and changes only the user.
  sesion = { ...sesion, tienda: { ...sesion.tienda, corteCiego: true }, perfil: BETY(), esDuena: false };
  render(<CorteDeCaja />);
  expect(await screen.findByText('Corte a ciegas')).toBeTruthy();
  fila('Tickets', '1');
  fila('Piezas', '1');
  fila('Abonos a apartados', '0');
  const campo = screen.getByLabelText('¿Cuánto efectivo contaste en el cajón?');
  // The usual placeholder would reveal the expected cash, so the blind view shows a fixed one
  // without a decimal part.
  expect(campo.props.placeholder).toBe('$0');
  // No money figure anywhere, nor the movements, the partial print or past shifts.
  expect(screen.queryAllByText(/\$/)).toEqual([]);
  for (const t of ['Movimientos de caja', 'Imprimir corte parcial', 'Ver cortes anteriores', 'Efectivo esperado']) expect(screen.queryByText(t)).toBeNull();

  fireEvent.changeText(campo, '640');
  // Even with a count typed in, the screen must not hint at whether it matches.
  expect(screen.queryAllByText(/Faltan|Sobran|Cuadra/)).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('Notas (opcional)'), '  faltó cambio  ');
  fireEvent.press(boton('Cerrar caja'));
  // The question repeats her own count, which she already knows, in place of the difference.
  expect(alertasMostradas()[0]).toMatchObject({ titulo: '¿Cerrar la caja?', mensaje: 'Contaste $640.00 en efectivo.\nDespués ya no se podrá modificar este corte.' });
  act(() => pulsarEnAlerta('Cerrar caja'));
  // Checked without waiting, because the thanks appears as soon as the closing is confirmed.
  expect(alertasMostradas().at(-1)).toMatchObject({ titulo: 'Caja cerrada', mensaje: 'Gracias. La dueña revisará el corte.' });
  expect(await screen.findByText('La caja está cerrada')).toBeTruthy();
  expect(screen.queryByText('Ver cortes anteriores')).toBeNull();
  // The hidden figures are still computed and stored: 64000 counted - 65000 expected = -1000, with
  // the notes trimmed.
  const [guardado] = await hasta(async () => {
    const c = await cortesGuardados();
    return c[0]?.estado === 'cerrado' ? c : undefined;
  });
  // 500 + 250 − 100 expected; 640 counted.
  expect(guardado).toMatchObject({
    cerradoPor: 'Bety', efectivoContado: 64000, diferencia: -1000, notas: 'faltó cambio',
    totales: expect.objectContaining({ tickets: 1, efectivoEsperado: 65000, retiros: 10000 }),
  });
  // Repeated at the end, once the write has landed, to catch a second closing alert arriving late.
  expect(alertasMostradas().filter((a) => a.titulo === 'Caja cerrada')).toHaveLength(1);
});

test('con el corte a ciegas la dueña ve la vista normal', async () => {
  await cajaAbierta(50000);
  sesion = { ...sesion, tienda: { ...sesion.tienda, corteCiego: true } };
  render(<CorteDeCaja />);
  expect(await screen.findByText('Efectivo esperado')).toBeTruthy();
  expect(screen.queryByText('Corte a ciegas')).toBeNull();
  // With no sales or movements, the expected cash shown to the owner is the 500 peso float.
  expect(screen.getByLabelText('¿Cuánto efectivo contaste en el cajón?').props.placeholder).toBe('$500.00');
});

test.each([
  [false, 'sin movimientos no ve la sección'],
  [true, 'con movimientos los ve, sin poder tocarlos, sin la nota ni los dos botones'],
])('una vendedora sin corte a ciegas: %p — %s', async (conMovimientos) => {
  await cajaAbierta(50000);
  if (conMovimientos) registrarMovimientoCaja(tiendaId, duena, 'entrada', 10000, 'Regreso de un retiro');
  sesion = { ...sesion, perfil: BETY(), esDuena: false };
  render(<CorteDeCaja />);
  expect(await screen.findByText('Efectivo esperado')).toBeTruthy();
  // Putting cash in, taking it out, the hint about deleting and the past shifts belong to the
  // owner, whether or not there are movements.
  expect(screen.queryByText('Meter efectivo')).toBeNull();
  expect(screen.queryByText('Sacar efectivo')).toBeNull();
  expect(screen.queryByText(/Toca uno para borrarlo/)).toBeNull();
  expect(screen.queryByText('Ver cortes anteriores')).toBeNull();
  if (!conMovimientos) {
    expect(screen.queryByText('Movimientos de caja')).toBeNull();
    return;
  }
  const titulo = await screen.findByText('Entrada · Regreso de un retiro');
  expect(screen.queryAllByRole('button').some((b) => screen.queryAllByText('Entrada · Regreso de un retiro').some((t) => b === t.parent))).toBe(false);
  // `fireEvent.press` looks for a handler on the text and then up through its ancestors, so a
  // tappable row would answer with an alert.
  fireEvent.press(titulo);
  expect(alertasMostradas()).toEqual([]);
});

test('la dueña borra una entrada desde sus opciones; un gasto solo dice dónde quitarlo', async () => {
  await cajaAbierta(50000);
  const cajaAntes = (await listar(`tiendas/${tiendaId}/caja`)).length;
  // With an empty reason the row reads just «Retiro» and the alert about it has no message.
  registrarMovimientoCaja(tiendaId, duena, 'retiro', 50000, '');
  // The expense is seeded straight into the movements collection, with the fields a movement
  // carries, to get a row of type `gasto`.
  await sembrar(`tiendas/${tiendaId}/caja/gasto1`, {
    tipo: 'gasto', monto: 3000, motivo: 'Limpieza', usuarioUid: uid, usuarioNombre: 'Ana', fechaLocal: new Date(), fecha: new Date(),
  });
  render(<CorteDeCaja />);
  fireEvent.press(await screen.findByText('Gasto · Limpieza'));
  // An expense gets only an explanation and one button, so it can't be deleted from this screen.
  expect(alertasMostradas()).toEqual([{ titulo: 'Gasto', mensaje: 'Para quitarlo, bórralo desde Gastos en Más.', botones: [{ texto: 'Aceptar' }] }]);
  // Clears the expense's alert so that index 0 below is the withdrawal's.
  olvidarAlertas();
  fireEvent.press(screen.getByText('Retiro'));
  expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Retiro de $500.00', mensaje: undefined });
  expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual(['Cerrar', 'Borrar movimiento']);
  act(() => pulsarEnAlerta('Borrar movimiento'));
  await waitFor(() => expect(screen.queryByText('Retiro')).toBeNull());
  // Deleting adds no alert of its own, neither a confirmation nor an error.
  expect(alertasMostradas().map((a) => a.titulo)).toEqual(['Retiro de $500.00']);
  // The withdrawal was added and removed, so just the expense remains over the starting number;
  // its document is also read to be sure the right one survived.
  await hasta(async () => ((await leer(`tiendas/${tiendaId}/caja/gasto1`)) && (await listar(`tiendas/${tiendaId}/caja`)).length === cajaAntes + 1 ? true : undefined));
});

describe('con impresora', () => {
  let bt: BluetoothFalso;
  beforeEach(() => {
    // Taken from the same module path the app imports, so the printer prepared here is the one the
    // printing code talks to.
    bt = (require('@/platform/bluetooth') as { bluetoothFalso: BluetoothFalso }).bluetoothFalso;
    bt.ponerDispositivos([{ id: 'imp-58', nombre: 'Lila', papel: 58 }]);
    // Returning the promise makes Jest wait until the printer is saved before the test starts.
    return guardarConfig({ id: 'imp-58', nombre: 'Lila', papel: 58 });
  });
  // The saved printer would outlast the test, and other tests rely on the phone having none.
  afterEach(() => guardarConfig(null));

  test('cerrar imprime el corte con lo contado y la diferencia, y avisa «Ticket impreso.»', async () => {
    await cajaAbierta(10000);
    registrarVenta(tiendaId, duena, venta([{ metodo: 'efectivo', monto: 25000 }]));
    render(<CorteDeCaja />);
    await screen.findByText('Ventas · 1 tickets · 1 piezas');
    // Expected is 100 + 250 = 350 pesos, so counting 355 leaves 5 over.
    fireEvent.changeText(screen.getByLabelText('¿Cuánto efectivo contaste en el cajón?'), '355');
    expect(screen.getByText('Sobran $5.00')).toBeTruthy();
    fireEvent.press(boton('Cerrar caja e imprimir corte'));
    expect(alertasMostradas()[0].mensaje).toBe('Sobran $5.00.\nDespués ya no se podrá modificar este corte.');
    act(() => pulsarEnAlerta('Cerrar caja'));
    // Printing comes before this alert, which has to report its result, so the wait gets a limit
    // of its own.
    await waitFor(() => expect(alertasMostradas().at(-1)).toMatchObject({ titulo: 'Caja cerrada', mensaje: 'Ingresos del corte: $250.00.\nTicket impreso.' }), { timeout: 10000 });
    const lineas = textos(bt.impresora('imp-58')!.leer().documentos[0]);
    expect(lineas).toContain('CORTE DE CAJA');
    // A line on this paper is 32 characters wide: the amount takes the last 7, so the label is
    // padded to 25.
    expect(lineas).toContain('Efectivo contado'.padEnd(32 - '$355.00'.length) + '$355.00');
    expect(lineas.some((l) => l.startsWith('Diferencia') && l.endsWith('Sobran $5.00'))).toBe(true);
  });
});
