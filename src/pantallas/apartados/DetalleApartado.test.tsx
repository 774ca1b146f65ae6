/*
 * Renders the layaway detail screen over layaways made through crearApartado, then checks both
 * what is on screen and what the stored documents hold afterwards. One owner and her store are
 * made once and shared by the tests, while the session is put back to the owner before each one so
 * that a test can demote her. Alerts and navigation are recorded by test helpers and emptied after
 * each test. The screen shows a write before the server has it, so tests poll or wait for writes
 * to settle before trusting a stored document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { Colors } from '@/kit';
import { crearApartado } from '@/layaway/apartados';
import { calcularVence } from '@/layaway/reglasApartados';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { Timestamp } from '@/platform/basedatos';
import { SIN_IMPRESORA } from '@/printing/impresion';
import type { Partida } from '@/sales/ventas';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { olvidarNavegacion, routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { DetalleApartado } from './DetalleApartado';

type Sesion = { tienda: { id: string; nombre: string; diasApartado: number }; perfil: Perfil; esDuena: boolean };
let sesion: Sesion;
// The session is handed over as a function because it is still unassigned when this module loads,
// and tests replace it later, one of them while an alert is open.
usarSesion(() => sesion);

/**
 * Milliseconds in a day, so that `apartar(0, 30)` dates a layaway 30 days back.
 */
const DIA = 86_400_000;
let duena: Omit<Sesion, 'esDuena'>;
/**
 * A function rather than a constant: the owner exists only once beforeAll has run.
 */
const tiendaId = () => duena.tienda.id;

beforeAll(async () => {
  const { perfil } = await duenaNueva('detalle-ap');
  duena = { tienda: { id: perfil.tiendaId, nombre: 'Boutique Lila', diasApartado: 15 }, perfil };
  // These are the two codes that the layaways below take pieces from. Their stock is shared by the
  // whole run and drops with each layaway, so a test must compare against a fresh reading, not
  // against 10.
  for (const codigo of ['DAP001', 'DAP002']) {
    await sembrar(`tiendas/${perfil.tiendaId}/productos/${codigo}`, { nombre: codigo, categoria: 'Blusas', precio: 20000, stock: 10, activo: true });
  }
});
cerrarAlTerminar();
beforeEach(() => {
  sesion = { ...duena, esDuena: true };
});
afterEach(() => {
  olvidarAlertas();
  olvidarNavegacion();
});

/**
 * Each importe is precio × cantidad: 20000 × 2 = 40000 and 20000 × 1 = 20000, which add up to the
 * subtotal of 60000 that `apartar` passes.
 */
const partidas: Partida[] = [
  { codigo: 'DAP001', nombre: 'Vestido rojo', precio: 20000, cantidad: 2, descuentoCentavos: 0, importe: 40000 },
  { codigo: 'DAP002', nombre: 'Blusa blanca', precio: 20000, cantidad: 1, descuentoCentavos: 0, importe: 20000 },
];

/** A layaway of 3 pieces, 60000 less a 5000 discount, with an optional cash down payment; made `hace` days ago with 15 days. */
function apartar(anticipo = 0, hace = 0) {
  const cuando = new Date(Date.now() - hace * DIA);
  // The layaway is returned at once, before its write has reached the server. A test that goes on
  // to read the stored document or the stock has to wait for it first.
  return crearApartado(
    duena.tienda,
    duena.perfil,
    { partidas, subtotal: 60000, descuentoTotal: 5000, total: 55000, clienteId: 'cli-1', clienteNombre: 'Lupita Gómez' },
    anticipo > 0 ? { monto: anticipo, metodo: 'efectivo', efectivoRecibido: anticipo, cambio: 0 } : null,
    () => cuando,
  ).apartado;
}

/**
 * The customer's name appears only once the layaway has loaded, neither on the spinner nor on the
 * not-found screen, so after this the actions can be pressed. Payments come from their own
 * listener and may still be loading.
 */
async function abrir(id: string) {
  render(<DetalleApartado id={id} />);
  await screen.findByText('Lupita Gómez');
}
const ruta = (id: string) => `tiendas/${tiendaId()}/apartados/${id}`;
const stock = async (codigo: string) => (await leer(`tiendas/${tiendaId()}/productos/${codigo}`))!.stock as number;

test('activo, para la dueña: saldo, prendas, descuento, anticipo y todas las acciones; «Registrar abono» y «Liquidar» abren la hoja', async () => {
  // 55000 less the 30000 down payment leaves the 25000 expected under «Debe».
  const a = apartar(30000);
  await abrir(a.id);
  expect(screen.getByText(`APARTADO ${a.folio}`)).toBeTruthy();
  expect(screen.getByText('Debe')).toBeTruthy();
  expect(screen.getByText(formatoMXN(25000))).toBeTruthy();
  expect(screen.getByText('Vence en 15 días')).toBeTruthy();
  expect(screen.getByText(/^Fecha límite: /)).toBeTruthy();
  expect(screen.getByText('2 × Vestido rojo')).toBeTruthy();
  expect(screen.getByText('Blusa blanca')).toBeTruthy();
  expect(screen.getByText(`\u2212${formatoMXN(5000)}`)).toBeTruthy();
  expect(await screen.findByText('Anticipo · efectivo')).toBeTruthy();
  // The backslash placed before the formatted amount escapes its first character, so a leading
  // currency sign is matched literally instead of meaning the end of the text.
  expect(screen.getByText(new RegExp(`^\\${formatoMXN(30000)} · `))).toBeTruthy();
  for (const fila of ['Reimprimir ticket', 'Dar más plazo', 'Cancelar apartado']) expect(screen.getByText(fila)).toBeTruthy();

  fireEvent.press(screen.getByText('Registrar abono'));
  fireEvent.press(screen.getByText('Liquidar'));
  fireEvent.press(screen.getByText('Blusa blanca'));
  // The whole list of calls is compared, so an extra navigation or another order fails too. Since
  // 25000 is still owed, «Liquidar» goes to the payment screen with `liquidar: '1'` instead of
  // settling on the spot.
  expect(routerDePrueba.push.mock.calls).toEqual([
    [{ pathname: '/apartados/abonar', params: { id: a.id } }],
    [{ pathname: '/apartados/abonar', params: { id: a.id, liquidar: '1' } }],
    [{ pathname: '/inventario/[codigo]', params: { codigo: 'DAP002' } }, { withAnchor: true }],
  ]);
});

test('la vendedora ve «Cancelar apartado» pero no «Dar más plazo»; sin abonos lo dice', async () => {
  sesion = { ...duena, esDuena: false };
  const a = apartar();
  await abrir(a.id);
  expect(await screen.findByText('Sin abonos todavía')).toBeTruthy();
  expect(screen.getByText('Cancelar apartado')).toBeTruthy();
  expect(screen.queryByText('Dar más plazo')).toBeNull();
});

// With nothing paid the screen passes null as the note, and the stored layaway is expected to have
// no motivoCancelacion at all. With 30000 paid, both the warning and the note quote that amount.
test.each([
  [0, 'Las prendas regresarán al inventario para venderse.', undefined],
  [
    30000,
    `Las prendas regresarán al inventario para venderse.\n\nAbonó ${formatoMXN(30000)}: la devolución del dinero la arreglas tú con la clienta.`,
    `Tenía abonado ${formatoMXN(30000)}`,
  ],
])('cancelar con %p abonado avisa, guarda la nota que toca, regresa las prendas y deja la vista cerrada', async (pagado, mensaje, nota) => {
  const antes = await stock('DAP001');
  const a = apartar(pagado);
  // The two pieces must have left the stock on the server before the cancellation. Otherwise the
  // last check, that the stock is back at `antes`, could pass without anything having been
  // returned.
  await hasta(async () => ((await stock('DAP001')) === antes - 2 ? true : undefined));
  await abrir(a.id);
  fireEvent.press(screen.getByText('Cancelar apartado'));
  expect(alertasMostradas()[0]).toMatchObject({ titulo: '¿Cancelar el apartado?', mensaje });
  expect(alertasMostradas()[0].botones.map((b) => [b.texto, b.estilo])).toEqual([
    ['No', 'cancel'],
    ['Cancelar apartado', 'destructive'],
  ]);
  act(() => pulsarEnAlerta('Cancelar apartado'));
  expect(await screen.findByText(/^Cancelado · \d/)).toBeTruthy();
  // The state is a nested text with its own colour, apart from the closing date beside it; flatten
  // merges its style list into one object to read it from.
  expect(StyleSheet.flatten(screen.getByText('Cancelado').props.style).color).toBe(Colors.light.peligro);
  expect(screen.getByText('Total')).toBeTruthy();
  for (const fila of ['Dar más plazo', 'Cancelar apartado', 'Registrar abono', 'Liquidar']) expect(screen.queryByText(fila)).toBeNull();
  expect(screen.getByText('Reimprimir ticket')).toBeTruthy();
  const guardado = await hasta(async () => {
    const d = await leer(ruta(a.id));
    return d?.estado === 'cancelado' ? d : undefined;
  });
  expect(guardado.motivoCancelacion).toBe(nota);
  // Cancelling leaves the paid amount as it was: returning the money is not recorded as a change
  // to it.
  expect(guardado.pagado).toBe(pagado);
  await hasta(async () => ((await stock('DAP001')) === antes ? true : undefined));
});

test('7 días más a un apartado vencido hace 15 días lo dejan vencido, en rojo; la vendedora no puede extender desde la alerta abierta', async () => {
  // Made 30 days ago with 15 days: due 15 days ago.
  const a = apartar(0, 30);
  // Rendered here directly, not through `abrir`, because the test needs `rerender` later on.
  const { rerender } = render(<DetalleApartado id={a.id} />);
  await screen.findByText('Venció hace 15 días');
  fireEvent.press(screen.getByText('Dar más plazo'));
  expect(alertasMostradas()[0].titulo).toBe('Dar más plazo');
  expect(alertasMostradas()[0].mensaje).toMatch(/^Ahora vence el /);
  expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual(['+7 días', '+15 días', 'Cancelar']);
  act(() => pulsarEnAlerta('+7 días'));
  // The extension counts from the old due date, not from today: 15 days overdue less 7 leaves 8,
  // so the text is still in the danger colour.
  const texto = await screen.findByText('Venció hace 8 días');
  expect(StyleSheet.flatten(texto.props.style).color).toBe(Colors.light.peligro);
  // The screen shows the phone's own copy at once; the server has it once the write is answered.
  await act(() => escriturasAsentadas(db));
  const vence = ((await leer(ruta(a.id)))!.vence as Timestamp).toDate();
  expect(vence.getTime()).toBe(calcularVence(a.vence.toDate(), 7).getTime());

  // The owner opened the alert; by the time a button is pressed she is no longer the owner here.
  fireEvent.press(screen.getByText('Dar más plazo'));
  sesion = { ...duena, esDuena: false };
  // The alert on screen still holds the handlers of the earlier render. This second render is what
  // lets the screen learn the new role before the button is pressed.
  rerender(<DetalleApartado id={a.id} />);
  act(() => pulsarEnAlerta('+15 días'));
  // Waiting here gives a write that should not have been made time to arrive, so the unchanged
  // date below means something.
  await act(() => escriturasAsentadas(db));
  expect(((await leer(ruta(a.id)))!.vence as Timestamp).toDate().getTime()).toBe(vence.getTime());
  expect(screen.getByText('Venció hace 8 días')).toBeTruthy();
});

test('con saldo 0, «Liquidar» lo liquida sin abono, una sola vez', async () => {
  const a = apartar();
  // The layaway's own write must reach the server first, or it would land over the seeded balance.
  await hasta(async () => (await leer(ruta(a.id))) ?? undefined);
  // The id is the document's key in its path, so it is kept out of the seeded fields.
  const { id, ...campos } = a;
  // 55000 paid equals the total, which brings the balance to 0 while the layaway is still active.
  await sembrar(ruta(id), { ...campos, pagado: 55000 } as never);
  await abrir(a.id);
  await screen.findByText(formatoMXN(0));
  // Two presses with no wait between them: the second must be swallowed, which the exact list of
  // one alert below confirms.
  fireEvent.press(screen.getByText('Liquidar'));
  fireEvent.press(screen.getByText('Liquidar'));
  expect(routerDePrueba.push).not.toHaveBeenCalled();
  expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: '¡Apartado liquidado!', mensaje: 'Lupita Gómez ya puede llevarse sus prendas.' })]);
  expect(await screen.findByText('Liquidado')).toBeTruthy();
  const d = await hasta(async () => {
    const x = await leer(ruta(a.id));
    return x?.estado === 'liquidado' ? x : undefined;
  });
  expect(d.fechaCierre).toBeTruthy();
  expect(screen.queryByText('Cancelar apartado')).toBeNull();
});

test('reimprimir sin impresora avisa con el mensaje del servicio de impresión', async () => {
  const a = apartar();
  await abrir(a.id);
  fireEvent.press(screen.getByText('Reimprimir ticket'));
  // The exact list also proves that the failure is reported once. The row must then have its usual
  // title again, not «Imprimiendo…».
  await waitFor(() => expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'Ticket', mensaje: SIN_IMPRESORA })]));
  expect(screen.getByText('Reimprimir ticket')).toBeTruthy();
});

// 'no-existe' is an ordinary identifier with no document behind it; the screen has to answer it
// with the same message as an id it refuses to look up.
test.each([
  ['con una barra', 'no/existe'],
  ['de puntos', '..'],
  ['vacío', ''],
  ['demasiado largo', 'x'.repeat(2000)],
  ['que no existe', 'no-existe'],
])('con un id %s dice «Apartado no encontrado»', async (_caso, id) => {
  render(<DetalleApartado id={id} />);
  expect(await screen.findByText('Apartado no encontrado')).toBeTruthy();
});
