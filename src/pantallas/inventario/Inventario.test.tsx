/*
 * Checks the inventory screen against seeded store data: a test seeds garments under a new store,
 * renders the screen, then reads what it draws or where it navigates. The link between the two
 * halves is the shared session variable, which tiendaCon replaces and the session hook reads
 * through a getter, so tiendaCon has to run before the screen is rendered. Router calls, alerts
 * and shared texts are recorded rather than carried out. Those records are emptied after each
 * test, because several assertions count them from zero.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { entregarEscaneo } from '@/inventory/escaneo';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { olvidarCompartidos, textosCompartidos } from '@/platform/compartir.prueba';
import { auth } from '@/session/firebase';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { esperar, sembrar, sembrarVarios } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Inventario } from './Inventario';

let sesion: SesionPrueba<{ prefijoCodigo: string }>;
// A getter and not the value: the variable is still undefined at this point, and two tests later
// swap it for a copy with the other role.
usarSesion(() => sesion);

/**
 * `codigo` ends up in the document's path, not among its fields; the rest is stored as given.
 */
type Semilla = { codigo: string; nombre: string; categoria: string; precio: number; stock: number; activo?: boolean };

/** A store of its own, its owner signed in, with these garments. */
async function tiendaCon(prendas: Semilla[], esDuena = true) {
  await esperar(150);
  // Ends the session the previous test left before a new owner is created.
  await signOut(auth);
  const { perfil } = await duenaNueva('inv');
  // Only the role flag changes with `esDuena`. The profile is the new owner's in both cases, so a
  // saleswoman's test is about what the screen offers her.
  sesion = sesionDe(perfil, { prefijoCodigo: 'BTQ' }, { esDuena });
  // `activo: true` comes before the spread, so a seed with its own `activo: false` keeps it.
  for (const { codigo, ...campos } of prendas) await sembrar(`tiendas/${perfil.tiendaId}/productos/${codigo}`, { activo: true, ...campos });
}

async function abrir() {
  render(<Inventario />);
  // The spinner goes once the product list has arrived, even an empty one. Querying for garments
  // before that would find nothing.
  await waitFor(() => expect(screen.queryByTestId('cargando-inventario')).toBeNull(), { timeout: 8000 });
}

cerrarAlTerminar();
// Clearing matters because tests compare whole lists of alerts and router calls. Delivering null
// stands for a closed scanner, which makes the screen drop the scan, so a request still pending
// can't answer into the next test.
afterEach(() => {
  olvidarAlertas();
  olvidarCompartidos();
  entregarEscaneo(null);
  routerDePrueba.push.mockClear();
});

const buscar = (texto: string) => fireEvent.changeText(screen.getByLabelText('Buscar por nombre o código'), texto);
/**
 * Labels of the garment cards, in the order they are found. The pattern knows only the names
 * seeded here, so a new seed with another kind of name needs a new alternative. A button without a
 * label is tested as the text "undefined" and drops out.
 */
const tarjetas = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel).filter((n: string) => /·|Blusa|Falda|Linea|Vestido/.test(n));

/** The category chips: the buttons that say whether they are chosen. */
const chips = () => screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
/**
 * Looks inside the chip for its text. A missing chip gives undefined, and pressing that fails the
 * test.
 */
const chip = (nombre: string) => chips().find((b) => within(b).queryByText(nombre) !== null)!;

/**
 * One garment in stock, one below zero and one at zero, each in its own category. The third has a
 * code without the store's prefix, and its name has no accent so that a search typed with one can
 * be tried.
 */
const VARIAS: Semilla[] = [
  { codigo: 'BTQ000001', nombre: 'Blusa de lino', categoria: 'Blusas', precio: 20000, stock: 5 },
  { codigo: 'BTQ000002', nombre: 'Falda · negra', categoria: 'Faldas', precio: 10000, stock: -3 },
  { codigo: 'PROV-77', nombre: 'Linea', categoria: 'Vestidos', precio: 50000, stock: 0 },
];

test('el resumen cuenta las prendas con existencia negativa como 0 piezas y el valor de lo que hay', async () => {
  await tiendaCon(VARIAS);
  await abrir();
  const resumen = within(screen.getByTestId('resumen-inventario'));
  // Three models, 5 + 0 + 0 pieces and 5 × 20000 = 100000 of value. Taking the −3 as it stands
  // would give 2 pieces and 70000.
  expect(resumen.getByText('3')).toBeTruthy();
  expect(resumen.getByText('5')).toBeTruthy();
  expect(resumen.getByText(formatoMXN(100000))).toBeTruthy();
  // The card does show the shortage that the totals leave out.
  expect(screen.getByText('Agotado · faltan 3')).toBeTruthy();
});

test('buscar «blusa» encuentra «Blusa de lino», «línea» encuentra «Linea», un trozo del código en minúsculas también; el resumen no cambia', async () => {
  await tiendaCon(VARIAS);
  await abrir();
  buscar('blusa');
  expect(tarjetas()).toEqual(['Blusa de lino']);
  // The accent is in the search and not in the stored name, so the match has to ignore it.
  buscar('línea');
  expect(tarjetas()).toEqual(['Linea']);
  buscar('btq000002');
  expect(tarjetas()).toEqual(['Falda · negra']);
  // The totals come from the whole list, so they stay while the search narrows the cards.
  expect(screen.getByText('Modelos')).toBeTruthy();
  expect(screen.getByText(formatoMXN(100000))).toBeTruthy();
  // The store has garments, so the message is the one for a search without matches, not the one
  // for an empty store.
  buscar('nada que ver');
  expect(screen.getByText('Sin resultados')).toBeTruthy();
  expect(screen.getByText('Prueba con otro nombre, código o categoría.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Borrar la búsqueda'));
  expect(tarjetas()).toHaveLength(3);
});

test('con 5,000 prendas la cuadrícula monta solo las tarjetas que caben, el resumen cuenta todas y la búsqueda llega a la última', async () => {
  // Creates the store first: the paths below need its id.
  await tiendaCon([]);
  const prendas: Parameters<typeof sembrarVarios>[0] = Array.from({ length: 5000 }, (_, i) => {
    // Six digits with leading zeros, so the last garment is BTQ005000.
    const n = String(i + 1).padStart(6, '0');
    return [`tiendas/${sesion.tienda.id}/productos/BTQ${n}`, { activo: true, nombre: `Prenda ${n}`, categoria: 'Blusas', precio: 10000, stock: 1 }] as [string, Record<string, boolean | string | number>];
  });
  await sembrarVarios(prendas);
  // Not abrir(): the wait is for the full total instead of the spinner, and is given 20 seconds
  // instead of 8.
  render(<Inventario />);
  // Modelos and Piezas: a piece each.
  await waitFor(() => expect(within(screen.getByTestId('resumen-inventario')).getAllByText('5,000')).toHaveLength(2), { timeout: 20000 });
  const montadas = screen.getAllByRole('button').filter((b) => /^Prenda /.test(b.props.accessibilityLabel ?? ''));
  expect(montadas.length).toBeGreaterThan(0);
  // Far below 5,000, which shows that the grid mounts cards as they are needed, without tying the
  // test to an exact number.
  expect(montadas.length).toBeLessThan(100);
  // The search runs over the data, not over the mounted cards, so it reaches the last garment
  // without scrolling.
  buscar('btq005000');
  // Filtered here because tarjetas() doesn't recognise names that start with "Prenda".
  expect(screen.getAllByRole('button').filter((b) => /^Prenda /.test(b.props.accessibilityLabel ?? '')).map((b) => b.props.accessibilityLabel)).toEqual(['Prenda 005000']);
}, 60000);

test('con dos o más categorías en uso salen «Todas» y luego las categorías en su orden; elegir una filtra', async () => {
  await tiendaCon(VARIAS);
  await abrir();
  expect(chips().map((b) => within(b).getByText(/./).props.children)).toEqual(['Todas', 'Blusas', 'Faldas', 'Vestidos']);
  fireEvent.press(chip('Faldas'));
  expect(tarjetas()).toEqual(['Falda · negra']);
  fireEvent.press(chip('Todas'));
  expect(tarjetas()).toHaveLength(3);
});

test('con una sola categoría en uso no hay chips', async () => {
  // Two different garments but one category, and the chips need at least two in use.
  await tiendaCon([VARIAS[0], { ...VARIAS[0], codigo: 'BTQ000009', nombre: 'Blusa corta' }]);
  await abrir();
  expect(screen.queryByText('Todas')).toBeNull();
});

test('«Compartir catálogo» mientras se busca comparte solo lo que se ve', async () => {
  await tiendaCon([...VARIAS, { codigo: 'BTQ000004', nombre: 'Vestido rojo', categoria: 'Vestidos', precio: 60000, stock: 2 }]);
  await abrir();
  buscar('vestido');
  fireEvent.press(screen.getByText('Compartir catálogo ›'));
  // Sharing is started without being awaited by the link, so the text may come a moment after the
  // press.
  await waitFor(() => expect(textosCompartidos()).toHaveLength(1));
  expect(textosCompartidos()[0]).toContain('Vestido rojo');
  expect(textosCompartidos()[0]).not.toContain('Blusa de lino');
});

test('la dueña ve valor de venta, «Dormidas ›», «Excel ›» y «Agregar prenda»; la vendedora no, pero sí escanea', async () => {
  await tiendaCon(VARIAS, false);
  await abrir();
  for (const ausente of ['Valor de venta', 'Dormidas ›', 'Excel ›']) expect(screen.queryByText(ausente)).toBeNull();
  expect(screen.queryByLabelText('Agregar prenda')).toBeNull();
  expect(screen.getByLabelText('Escanear')).toBeTruthy();
  expect(screen.getByText('Historial ›')).toBeTruthy();
  // The same store is drawn again with the other role, so any difference between the two screens
  // comes from `esDuena` alone.
  screen.unmount();
  sesion = { ...sesion, esDuena: true };
  await abrir();
  expect(screen.getByText('Valor de venta')).toBeTruthy();
  fireEvent.press(screen.getByText('Dormidas ›'));
  fireEvent.press(screen.getByText('Excel ›'));
  fireEvent.press(screen.getByLabelText('Agregar prenda'));
  // The recorded calls begin here with the owner's presses: the saleswoman's half pressed nothing.
  expect(routerDePrueba.push.mock.calls.map((c) => c[0])).toEqual(['/inventario/dormidas', '/inventario/excel', '/inventario/nuevo']);
});

test('escanear el código de una prenda activa abre su detalle', async () => {
  await tiendaCon(VARIAS);
  await abrir();
  fireEvent.press(screen.getByLabelText('Escanear'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/escanear', params: { titulo: 'Escanea una prenda' } });
  // Plays the part of the scanner: the press left the screen waiting for a code, and this delivers
  // it.
  await act(async () => entregarEscaneo('PROV-77'));
  await waitFor(() => expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/[codigo]', params: { codigo: 'PROV-77' } }));
});

test('escanear una archivada dice «Prenda no registrada»; a la dueña le ofrece «Dar de alta» con ese código', async () => {
  // `activo: false` keeps it out of the grid although its document exists, so the code is known to
  // the store and still counts as unregistered.
  await tiendaCon([...VARIAS, { codigo: 'VIEJA-1', nombre: 'Blusa archivada', categoria: 'Blusas', precio: 1000, stock: 0, activo: false }]);
  await abrir();
  expect(tarjetas()).not.toContain('Blusa archivada');
  fireEvent.press(screen.getByLabelText('Escanear'));
  await act(async () => entregarEscaneo('VIEJA-1'));
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Prenda no registrada', mensaje: 'No hay ninguna prenda con el código VIEJA-1.' });
  expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual(['Cancelar', 'Dar de alta']);
  pulsarEnAlerta('Dar de alta');
  // The scanned code travels with the route, so the owner needn't type it again.
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/nuevo', params: { codigo: 'VIEJA-1' } });
});

test('a la vendedora el código desconocido solo se le avisa, sin «Dar de alta»; cerrar el escáner no hace nada', async () => {
  await tiendaCon(VARIAS, false);
  await abrir();
  fireEvent.press(screen.getByLabelText('Escanear'));
  await act(async () => entregarEscaneo('NO-EXISTE'));
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  // The screen passes no buttons for her, and the alert then has its single default one.
  expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual(['Aceptar']);
  fireEvent.press(screen.getByLabelText('Escanear'));
  await act(async () => entregarEscaneo(null));
  // A scan after it takes the same way: once it has answered, the closed one would have too.
  fireEvent.press(screen.getByLabelText('Escanear'));
  await act(async () => entregarEscaneo('NO-EXISTE'));
  await waitFor(() => expect(alertasMostradas()).toHaveLength(2));
  expect(alertasMostradas().map((a) => a.mensaje)).toEqual(Array(2).fill('No hay ninguna prenda con el código NO-EXISTE.'));
  // The scanner was the only screen opened: no garment, no new one.
  expect(routerDePrueba.push.mock.calls.map(([ruta]) => ruta.pathname)).toEqual(Array(3).fill('/inventario/escanear'));
});

test('una tienda sin prendas: a la dueña la invita a agregar o subir su Excel; a la vendedora le dice que esperará', async () => {
  await tiendaCon([]);
  await abrir();
  expect(screen.getByText('Aún no hay prendas')).toBeTruthy();
  expect(screen.getByText('Agrega tu primera prenda y la app le asignará un código de barras listo para imprimir.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Subir mi inventario desde Excel' }));
  expect(routerDePrueba.push).toHaveBeenCalledWith('/inventario/excel');
  // Without garments the header leaves out the totals, the chips and the links.
  expect(screen.queryByText('Modelos')).toBeNull();
  screen.unmount();
  sesion = { ...sesion, esDuena: false };
  await abrir();
  expect(screen.getByText('Cuando la dueña agregue prendas, aparecerán aquí.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Agregar prenda' })).toBeNull();
});

test('si la última prenda de la categoría elegida se va, la lista vuelve a todas', async () => {
  await tiendaCon(VARIAS);
  await abrir();
  fireEvent.press(chip('Vestidos'));
  expect(tarjetas()).toEqual(['Linea']);
  // Archives the garment while the screen is open. The chosen category is still "Vestidos" in the
  // state, but no active garment has it, so the filter stops applying and the other two come back.
  await sembrar(`tiendas/${sesion.tienda.id}/productos/PROV-77`, { nombre: 'Linea', categoria: 'Vestidos', precio: 50000, stock: 0, activo: false });
  await waitFor(() => expect(tarjetas()).toEqual(['Blusa de lino', 'Falda · negra']));
});
