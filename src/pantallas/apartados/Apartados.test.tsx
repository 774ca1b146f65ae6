/*
 * Renders the layaway list over stored data and checks its two segments: order, totals, due-date
 * colours and where a press leads. The empty case has to run first, because the group after it
 * creates layaways in the same store and nothing removes them. Layaways are dated back from the
 * current moment, so their ages come out the same whatever day the tests run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { Colors } from '@/kit';
import { cancelarApartado, crearApartado, registrarAbono, type Apartado } from '@/layaway/apartados';
import type { Partida } from '@/sales/ventas';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { olvidarNavegacion, routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Apartados } from './Apartados';

let sesion: SesionPrueba<{ diasApartado: number }>;
// Read through a function because the session is assigned later, in beforeAll.
usarSesion(() => sesion);

const DIA = 86_400_000;
let perfil: Perfil;
const tienda = () => sesion.tienda;

beforeAll(async () => {
  ({ perfil } = await duenaNueva('lista'));
  // The store's 12 days differ from the 15 given to the layaways below, so the empty state's text
  // can only pass by using the store's own setting.
  sesion = sesionDe(perfil, { diasApartado: 12 });
  await sembrar(`tiendas/${perfil.tiendaId}/productos/LST001`, { nombre: 'Blusa', categoria: 'Blusas', precio: 10000, stock: 50, activo: true });
});
cerrarAlTerminar();
afterEach(() => olvidarNavegacion());

const partida = (cantidad: number, precio = 10000): Partida => ({ codigo: 'LST001', nombre: 'Blusa', precio, cantidad, descuentoCentavos: 0, importe: precio * cantidad });

/** A layaway made `hace` days ago with `dias` days to pay; gives it. */
function apartar(nombre: string, hace: number, dias: number, piezas = 1, pagado = 0) {
  const total = piezas * 10000;
  // Whole days come off the current moment: 16 days ago with 15 to pay fell due yesterday.
  const cuando = new Date(Date.now() - hace * DIA);
  // The store passed here has the session's id, so the layaway lands in the list under test, but
  // its own number of days. The last argument stands in for the clock, which dates the layaway in
  // the past without faking global time.
  return crearApartado(
    { id: tienda().id, diasApartado: dias },
    perfil,
    { partidas: [partida(piezas)], subtotal: total, descuentoTotal: 0, total, clienteId: `c-${nombre}`, clienteNombre: nombre },
    pagado > 0 ? { monto: pagado, metodo: 'efectivo', efectivoRecibido: pagado, cambio: 0 } : null,
    () => cuando,
  ).apartado;
}

/**
 * The style may be a nested array, so it is flattened to read the colour that finally applies.
 */
const colorDe = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;

test('sin apartados: «Activos (0)» sobre el estado vacío con los días de la tienda; el historial también vacío', async () => {
  render(<Apartados />);
  expect(await screen.findByText('Activos (0)')).toBeTruthy();
  expect(screen.getByText('Sin apartados')).toBeTruthy();
  expect(screen.getByText('Para apartar, agrega las prendas en Vender y toca "Apartar". Cada apartado dura 12 días.')).toBeTruthy();
  fireEvent.press(screen.getByText('Historial'));
  expect(await screen.findByText('Sin historial')).toBeTruthy();
  expect(screen.getByText('Aquí verás los apartados liquidados y cancelados.')).toBeTruthy();
  fireEvent.press(screen.getByText('Vender en vivo'));
  expect(routerDePrueba.push).toHaveBeenCalledWith('/apartados/en-vivo');
});

describe('con apartados', () => {
  let cuatro: Apartado;
  let liquidado: Apartado;
  // Once, not per attempt: a test run again must find the same layaways.
  beforeAll(async () => {
    // Made 11, 12, 15 and 16 days ago with 15 days: 4, 3, 0 and −1 days left.
    cuatro = apartar('Cuatro Días', 11, 15, 2, 5000);
    apartar('Tres Días', 12, 15);
    apartar('Hoy Vence', 15, 15);
    apartar('Ya Venció', 16, 15);
    apartar('De Ayer', 1, 15);
    apartar('De Hoy', 0, 15, 3);
    // Closed before the cancelled one below, an order the history test relies on.
    liquidado = apartar('Liquidó Lupe', 3, 15);
    registrarAbono(tienda().id, perfil, liquidado, { monto: 10000, metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 });
    const cancelado = apartar('Canceló Rosa', 2, 15, 2);
    cancelarApartado(tienda().id, perfil, cancelado);
    // Ends the setup only once the writes have settled, so both tests start from the same stored
    // layaways.
    await escriturasAsentadas(db);
  });

  test('los activos van del más antiguo al más reciente, con su resumen y el color de su vencimiento', async () => {
    render(<Apartados />);
    // Eight layaways were made and two of them closed, which leaves six.
    expect(await screen.findByText('Activos (6)')).toBeTruthy();
    const nombres = screen.getAllByText(/^(Cuatro Días|Tres Días|Hoy Vence|Ya Venció|De Ayer|De Hoy)$/).map((t) => t.props.children);
    // From top to bottom the ages are 16, 15, 12, 11, 1 and 0 days. The setup created them in
    // another order, so the list has to sort them.
    expect(nombres).toEqual(['Ya Venció', 'Hoy Vence', 'Tres Días', 'Cuatro Días', 'De Ayer', 'De Hoy']);

    const { light } = Colors;
    // Four days left is still green; from three down to the due day itself it is a warning, and
    // past that it is red.
    expect(colorDe('Vence en 4 días')).toBe(light.exito);
    expect(colorDe('Vence en 3 días')).toBe(light.aviso);
    expect(colorDe('Vence hoy')).toBe(light.aviso);
    expect(colorDe('Venció ayer')).toBe(light.peligro);

    // getByText fails on more than one match, so each pattern must fit a single card. The singular
    // 'día' followed by the separator fits only the one-day-old layaway, not those of 11, 12, 15
    // or 16 days.
    expect(screen.getByText(/^1 pieza · lleva 1 día · /)).toBeTruthy();
    expect(screen.getByText(/^3 piezas · apartado hoy · /)).toBeTruthy();
    expect(screen.getByText(/^2 piezas · lleva 11 días · /)).toBeTruthy();

    // 6 layaways of 9 pieces in all, 5000 paid: 85000 still to collect, one overdue, in red.
    expect(screen.getByText(formatoMXN(85000))).toBeTruthy();
    // A string is matched against the whole text, so '6' and, below, '1' find the summary figures
    // and not 'Activos (6)' or '1 pieza · …'.
    expect(screen.getByText('6')).toBeTruthy();
    expect(colorDe('1')).toBe(light.peligro);
    expect(screen.getByText('DEL QUE LLEVA MÁS TIEMPO AL MÁS RECIENTE')).toBeTruthy();
    // Two pieces at 10000 less the 5000 already paid. Its full price appears once, as the other
    // active layaways total 10000 or 30000.
    expect(screen.getByText(formatoMXN(15000))).toBeTruthy();
    expect(screen.getAllByText(`de ${formatoMXN(20000)}`)).toHaveLength(1);

    fireEvent.press(screen.getByText('Cuatro Días'));
    expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/apartados/[id]', params: { id: cuatro.id } });
  });

  test('el historial muestra los cerrados, el más reciente primero, liquidados y cancelados', async () => {
    render(<Apartados />);
    await screen.findByText(/^Activos \(/);
    fireEvent.press(screen.getByText('Historial'));
    const seccion = await screen.findByText('Últimos apartados cerrados');
    expect(seccion).toBeTruthy();
    expect(screen.getByText(`Liquidado · ${formatoMXN(10000)}`)).toBeTruthy();
    expect(screen.getByText(`Cancelado · ${formatoMXN(20000)}`)).toBeTruthy();
    const orden = screen.getAllByText(/^(Liquidó Lupe|Canceló Rosa)$/).map((t) => t.props.children);
    // Rosa's layaway is the newer of the two and was also closed last, so it leads.
    expect(orden).toEqual(['Canceló Rosa', 'Liquidó Lupe']);
    fireEvent.press(screen.getByText('Liquidó Lupe'));
    expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/apartados/[id]', params: { id: liquidado.id } });
    // The active count stays in the segment's title while the history is showing; `within` limits
    // the search to that control.
    expect(within(screen.getByTestId('segmentado')).getByText('Activos (6)')).toBeTruthy();
  });
});
