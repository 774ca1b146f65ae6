/*
 * Runs the ticket list against seeded sales: empty periods, a day over the row cap, and a search
 * that outlives an empty period. `sesion` and `tiendaId` are shared variables that the session
 * stub and the `venta` builder read when called, so a test can switch stores by reassigning them.
 * The order counts: the empty-state test needs the first store before the second test fills it.
 */
import { configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { sembrarVarios } from '@pruebas/pruebasDatos';
import { routerDePrueba } from '@pruebas/enrutador';
import { usarSesion } from '@pruebas/sesion';

import { Tickets } from './Tickets';

// Waits are given 15 seconds because the screen's data comes from a seeded store, not from values
// handed to it.
configure({ asyncUtilTimeout: 15_000 });

let sesion: { tienda: { id: string; nombre: string }; perfil: { uid: string; nombre: string }; esDuena: boolean };
// Passed as a function, so it reads the current `sesion` on each call; the variable is still unset
// when this line runs.
usarSesion(() => sesion);

let tiendaId = '';
const MIN = 60_000;

beforeAll(async () => {
  const { uid, tiendaId: id } = (await duenaNueva('tickets')).perfil;
  tiendaId = id;
  sesion = { tienda: { id: tiendaId, nombre: 'Boutique Lila' }, perfil: { uid, nombre: 'Ana' }, esDuena: true };
});
cerrarAlTerminar();
afterEach(() => routerDePrueba.push.mockClear());

/**
 * Makes a one-piece cash sale of 10,000 centavos. The id is `t` plus the number, and the folio
 * pads it to three digits, so 7 gives `t7` and `261215-T007`. `extra` goes last and can override
 * any field.
 */
function venta(i: number, cuando: Date, extra: Record<string, unknown> = {}): [string, Record<string, never>] {
  const campos = {
    folio: `261215-T${String(i).padStart(3, '0')}`,
    partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa', precio: 10000, cantidad: 1, descuentoCentavos: 0, importe: 10000 }],
    subtotal: 10000,
    descuentoTotal: 0,
    total: 10000,
    pagos: [{ metodo: 'efectivo', monto: 10000 }],
    efectivoRecibido: 10000,
    cambio: 0,
    usuarioUid: 'u1',
    usuarioNombre: 'Ana',
    fecha: cuando,
    fechaLocal: cuando,
    ...extra,
  };
  return [`tiendas/${tiendaId}/ventas/t${i}`, campos as never];
}

const filas = () => screen.queryAllByRole('button', { name: /^Ticket 261215-T/ });

/**
 * The folios of every row the list holds, top to bottom: it draws only the rows near what is on
 * screen, so it is scrolled through from its start to its end, a screenful at a time.
 */
function folios(): string[] {
  const lista = screen.UNSAFE_getByType(ScrollView);
  const vistos = new Set<string>();
  const ALTO = 844;
  // Past its end the list keeps drawing its last rows: a few screenfuls that bring none new end it.
  for (let y = 0, sinNuevos = 0; sinNuevos < 3; y += ALTO / 2) {
    // Steps are half the window's height, so successive views overlap and a row at an edge isn't
    // skipped. The content height is made up, large enough to let the scroll go on.
    fireEvent.scroll(lista, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 1_000_000 }, layoutMeasurement: { width: 390, height: ALTO } },
    });
    const antes = vistos.size;
    // The set drops rows seen in more than one step; the folio is read from the row's
    // accessibility label, between "Ticket " and the comma.
    for (const f of filas()) vistos.add(/^Ticket (\S+),/.exec(f.props.accessibilityLabel as string)![1]);
    sinNuevos = vistos.size === antes ? sinNuevos + 1 : 0;
    // Stops the loop with an error if new rows keep turning up far beyond any expected length,
    // instead of hanging the test.
    if (y > 1_000_000) throw new Error('La lista no termina.');
  }
  // Back to the top, so the queries that follow find the list as a user first sees it.
  fireEvent.scroll(lista, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 1_000_000 }, layoutMeasurement: { width: 390, height: ALTO } } });
  // Sorted, so callers check which rows are present and not their order on screen. Three-digit
  // padding makes text order match number order.
  return [...vistos].sort();
}

test('sin ventas: el estado vacío de hoy y el del periodo, sin campo de búsqueda', async () => {
  render(<Tickets />);
  expect(await screen.findByText('Aún no hay ventas hoy')).toBeTruthy();
  expect(screen.getByText('Los tickets que cobres aparecerán aquí.')).toBeTruthy();
  // With no sales there is nothing to search, so the field isn't shown.
  expect(screen.queryByLabelText('Buscar por folio o clienta')).toBeNull();
  fireEvent.press(screen.getByText('Mes'));
  expect(await screen.findByText('Sin ventas en este periodo')).toBeTruthy();
});

test('250 ventas de hoy: 200 filas bajo un encabezado de 250; «ines» encuentra a Inés; lo que no coincide lo dice', async () => {
  const ahora = Date.now();
  // Kept within today, whatever the hour the test runs.
  const desde = new Date(Math.max(new Date(ahora).setHours(0, 0, 0, 0) + MIN, ahora - 250 * 1000));
  // Sale `i` is placed (250 − i) × 100 ms after `desde`, so 0 is the newest and 249 the oldest.
  // The 200 rows kept are therefore 0 to 199, and sale 230, the one with a customer, edits and a
  // change, falls outside them.
  const ventas = Array.from({ length: 250 }, (_, i) =>
    venta(i, new Date(desde.getTime() + (250 - i) * 100), i === 230 ? { clienteNombre: 'Inés Ramírez', ediciones: [{ por: 'Ana', fecha: new Date(), cambios: 'Nota: “x”' }], cambios: ['c1'] } : {}),
  );
  await sembrarVarios(ventas);
  render(<Tickets />);
  // 250 sales of 10,000 centavos add up to 2,500,000; the heading counts them all, though only 200
  // get a row.
  expect(await screen.findByText(`Hoy · 250 tickets · ${formatoMXN(2_500_000)}`, {}, { timeout: 15_000 })).toBeTruthy();
  expect(folios()).toEqual(Array.from({ length: 200 }, (_, i) => `261215-T${String(i).padStart(3, '0')}`));
  expect(screen.getByText('250 tickets · 250 piezas')).toBeTruthy();
  expect(screen.getByText('Se muestran los 200 más recientes de 250. Usa la búsqueda para encontrar uno anterior.')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Buscar por folio o clienta'), 'ines');
  // Sale 230 had no row before the search, so finding it shows that the search covers the whole
  // period and not just the capped rows. It also matches without the accent or capital.
  expect(filas()).toHaveLength(1);
  const fila = filas()[0];
  expect(within(fila).getByText('Inés Ramírez')).toBeTruthy();
  // The folio is held whole past its hyphen by a word joiner, which draws nothing.
  expect(within(fila).getByText(/^\d{1,2}:\d{2} \S+ · 1 pza · 261215-\u2060T230$/)).toBeTruthy();
  expect(within(fila).getByText('Editado')).toBeTruthy();
  expect(within(fila).getByText('Cambio')).toBeTruthy();
  expect(screen.getByText(`Hoy · 1 ticket · ${formatoMXN(10000)}`)).toBeTruthy();
  expect(screen.queryByText(/^Se muestran los/)).toBeNull();
  fireEvent.press(fila);
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/vender/ticket/[id]', params: { id: 't230' } });

  fireEvent.changeText(screen.getByLabelText('Buscar por folio o clienta'), '  zzz ');
  // The message quotes the search without its surrounding spaces.
  expect(screen.getByText('Ningún ticket coincide con “zzz”.')).toBeTruthy();
  expect(filas()).toHaveLength(0);
  // The summary keeps the whole period.
  expect(screen.getByText('250 tickets · 250 piezas')).toBeTruthy();
}, 60_000);

test('la búsqueda escrita vuelve con su campo tras un periodo sin ventas', async () => {
  // A store of its own, with sales of this week but none of today.
  const antes = { sesion, tiendaId };
  const { uid, tiendaId: id } = (await duenaNueva('tickets-semana')).perfil;
  tiendaId = id;
  sesion = { tienda: { id, nombre: 'Boutique Lila' }, perfil: { uid, nombre: 'Ana' }, esDuena: true };
  try {
    const hoy = new Date();
    // Three days back at noon: sale 2, a minute earlier, stays on the same day. The test counts on
    // the week reaching back that far on any weekday.
    const cuando = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 3, 12);
    await sembrarVarios([
      venta(1, cuando, { clienteNombre: 'Xóchitl Luna' }),
      venta(2, new Date(cuando.getTime() - MIN), { clienteNombre: 'Rosa Peña' }),
    ]);
    render(<Tickets />);
    expect(await screen.findByText('Aún no hay ventas hoy')).toBeTruthy();
    fireEvent.press(screen.getByText('Semana'));
    fireEvent.changeText(await screen.findByLabelText('Buscar por folio o clienta'), 'xochitl');
    expect(await screen.findByText('Xóchitl Luna')).toBeTruthy();
    expect(filas()).toHaveLength(1);

    fireEvent.press(screen.getByText('Hoy'));
    expect(await screen.findByText('Aún no hay ventas hoy')).toBeTruthy();
    // The field disappears with the empty period, but its text and the list's query must both
    // survive; the checks below cover each of them.
    expect(screen.queryByLabelText('Buscar por folio o clienta')).toBeNull();

    // Back in the week, the field shows what the list is searched by.
    fireEvent.press(screen.getByText('Semana'));
    expect(await screen.findByDisplayValue('xochitl')).toBeTruthy();
    expect(await screen.findByText('Xóchitl Luna')).toBeTruthy();
    expect(filas()).toHaveLength(1);
    expect(screen.queryByText('Rosa Peña')).toBeNull();
  } finally {
    // Restores the first store even if a check above fails, so tests after this one don't inherit
    // the wrong session.
    ({ sesion, tiendaId } = antes);
  }
}, 60_000);
