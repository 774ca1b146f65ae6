/*
 * Exercises the history of closed shifts: the list grouped by month, its limit, and the detail
 * alert with its actions. Shifts are seeded directly as documents with chosen dates and totals, so
 * the headings and rows can be checked against known sums. Each test gets an empty store, since
 * any shift left from another would take up room in the limited list.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { calcularCorte } from '@/cash/reglasCorte';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import type { Perfil } from '@/session/perfiles';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, tiendaAparte, type SesionPrueba } from '@pruebas/pantallas';
import { sembrar, sembrarVarios } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Cortes } from './Cortes';

configure({ asyncUtilTimeout: 30000 });

let sesion: SesionPrueba;
usarSesion(() => sesion);

let duena: Perfil;

beforeAll(async () => {
  ({ perfil: duena } = await duenaNueva('cortes'));
});

// A store of its own per test: the list is the store's 60 latest shifts.
let serie = 0;
let tiendaId: string;
beforeEach(async () => {
  serie += 1;
  tiendaId = `h${serie}${Date.now().toString(36)}`;
  // The owner stays the same for the whole run, and only the profile used in the session points to
  // the new store.
  sesion = sesionDe(await tiendaAparte(duena, tiendaId));
});
afterEach(() => {
  olvidarAlertas();
  routerDePrueba.push.mockClear();
});
cerrarAlTerminar();

/**
 * Starts from the totals of an empty shift, so every field exists, and then overrides the few the
 * list and the detail show. All the income is put down as cash sales.
 */
const totales = (ingresos: number, efectivoEsperado = 50000): Record<string, number> => ({
  ...calcularCorte([], [], 0), ingresos, ventasEfectivo: ingresos, tickets: 2, efectivoEsperado,
}) as unknown as Record<string, number>;

type Campos = Parameters<typeof sembrar>[1];

function cerrado(apertura: Date, campos: Campos = {}): Campos {
  // `campos` is spread last, so a test can replace any default, such as the difference or the
  // totals.
  return {
    estado: 'cerrado', apertura, fondoInicial: 0, abiertoPor: 'Ana', cierre: apertura, cerradoPor: 'Bety',
    totales: totales(100000), efectivoContado: 50000, diferencia: 0, ...campos,
  };
}

/**
 * `Date` carries a negative month into the previous year, so one month back from January is
 * December. The fixed day avoids spilling into the next month, as day 31 could.
 */
const mesAtras = (n: number, dia = 10) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth() - n, dia, 10, 0);
};

test('sin cortes dice «Sin cortes todavía»', async () => {
  render(<Cortes />);
  expect(await screen.findByText('Sin cortes todavía')).toBeTruthy();
  expect(screen.getByText('Aquí aparecerá cada corte de caja que cierres.')).toBeTruthy();
});

test('solo los 60 más recientes, sin el abierto; por mes, el más nuevo primero, con sus ingresos y el resumen de su mes', async () => {
  const docs: [string, Campos][] = [];
  // The latest is open; 59 closed this month; and one older, the 61st, left out.
  docs.push([`tiendas/${tiendaId}/cortes/abierto`, { estado: 'abierto', apertura: new Date(), fondoInicial: 0, abiertoPor: 'Ana' }]);
  // One minute apart, so each shift has a distinct opening time and the order is well defined.
  for (let i = 0; i < 57; i++) docs.push([`tiendas/${tiendaId}/cortes/este${i}`, cerrado(new Date(Date.now() - (i + 1) * 60_000))]);
  docs.push([`tiendas/${tiendaId}/cortes/pasado1`, cerrado(mesAtras(1, 20), { diferencia: -1500, totales: totales(30000) })]);
  docs.push([`tiendas/${tiendaId}/cortes/pasado2`, cerrado(mesAtras(1, 5), { diferencia: 250, totales: totales(20000) })]);
  // The open shift, the 57 of this month and the two of last month already make 60, so this one
  // falls outside the limit.
  docs.push([`tiendas/${tiendaId}/cortes/viejo`, cerrado(mesAtras(3))]);
  await sembrarVarios(docs);

  render(<Cortes />);
  // Built with the same locale and options as the expected headings, so the test holds in whatever
  // month it runs.
  const mesPasado = new Intl.DateTimeFormat('es-MX', { month: 'long', year: 'numeric' }).format(mesAtras(1));
  // Last month adds up 30000 + 20000 centavos, that is 500 pesos.
  expect(await screen.findByText(`${mesPasado} · $500.00`)).toBeTruthy();
  // 57 × 1000 pesos this month.
  const esteMes = new Intl.DateTimeFormat('es-MX', { month: 'long', year: 'numeric' }).format(new Date());
  expect(screen.getByText(`${esteMes} · $57,000.00`)).toBeTruthy();
  expect(screen.getAllByText('Cuadró')).toHaveLength(57);
  expect(screen.getByText('Faltan $15.00')).toBeTruthy();
  expect(screen.getByText('Sobran $2.50')).toBeTruthy();
  // Two month headings plus one row for each of the 57 + 2 closed shifts; the open one would make
  // it one more.
  expect(screen.getAllByText(/· \$/)).toHaveLength(2 + 59);
  const resumenes = screen.getAllByText('Ver resumen del mes');
  expect(resumenes).toHaveLength(2);
  // The newest month comes first, so the first link carries offset 0 and the second -1. Both
  // travel as strings, being route parameters.
  fireEvent.press(resumenes[0]);
  fireEvent.press(resumenes[1]);
  expect(routerDePrueba.push.mock.calls).toEqual([
    [{ pathname: '/mas/mes', params: { mes: '0' } }],
    [{ pathname: '/mas/mes', params: { mes: '-1' } }],
  ]);
});

test('el detalle de un corte: seis líneas, corregir lleva a su hoja, reimprimir sin impresora lo dice', async () => {
  await sembrar(`tiendas/${tiendaId}/cortes/uno`, cerrado(new Date(Date.now() - 3_600_000)));
  render(<Cortes />);
  fireEvent.press(await screen.findByText('Cuadró'));
  const [detalle] = alertasMostradas();
  expect(detalle.titulo).toMatch(/^Corte del /);
  // Splitting the message checks the order of the lines as well as their text, and that there are
  // no others.
  expect(detalle.mensaje!.split('\n')).toEqual([
    'Ventas: 2 tickets · $1,000.00',
    'Abonos: 0 · $0.00',
    'Efectivo esperado: $500.00',
    'Efectivo contado: $500.00',
    'Cuadra exacto',
    'Cerró: Bety',
  ]);
  expect(detalle.botones.map((b) => b.texto)).toEqual(['Listo', 'Corregir efectivo contado', 'Reimprimir']);
  pulsarEnAlerta('Corregir efectivo contado');
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/mas/ajustar-corte', params: { id: 'uno' } });
  // Forgets the first alert, so that pressing «Reimprimir» acts on the one opened by the second
  // tap.
  olvidarAlertas();
  fireEvent.press(screen.getByText('Cuadró'));
  act(() => pulsarEnAlerta('Reimprimir'));
  // The reprint finishes asynchronously, so the last alert is polled until it is the printer's.
  await waitFor(() => expect(alertasMostradas().at(-1)).toMatchObject({ titulo: 'Reimprimir corte', mensaje: 'Este celular no tiene impresora configurada.' }));
});

test('un corte sin totales se lista con 0 y «Cuadró», y tocarlo no abre nada', async () => {
  // Closed, but with neither totals nor a difference: both read as 0 instead of breaking the list.
  await sembrar(`tiendas/${tiendaId}/cortes/sinTotales`, { estado: 'cerrado', apertura: new Date(), fondoInicial: 0, abiertoPor: 'Ana' });
  render(<Cortes />);
  fireEvent.press(await screen.findByText('Cuadró'));
  // The two matches are the month's heading and the shift's own row.
  expect(screen.getAllByText(/ · \$0\.00$/)).toHaveLength(2);
  // The detail is built from the totals, so without them the tap shows no alert.
  expect(alertasMostradas()).toEqual([]);
});
