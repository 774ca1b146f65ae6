/*
 * Checks one customer's screen against records in a test database: her figures, loyalty card,
 * purchases, layaways, ticket alert and the deletion of her data. Sales are seeded straight into
 * the store, while layaways mostly go through the same function the program uses, with a clock
 * moved back. All tests share one store and product, so each creates its own customer and sees
 * only her records. Alerts, opened links and router calls are recorded by test doubles and wiped
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CLIENTA_ELIMINADA, TEXTO_APARTADOS_ACTIVOS, crearCliente } from '@/customers/clientes';
import { formatoMXN } from '@/format/formato';
import { Colors } from '@/kit';
import { Icono } from '@/kit/Icono';
import { crearApartado, registrarAbono } from '@/layaway/apartados';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { enlacesAbiertos, olvidarEnlaces } from '@/platform/enlaces.prueba';
import { MENSAJES_IMPRESORA } from '@/printing/impresion';
import type { Perfil } from '@/session/perfiles';
import type { ReglaLealtad } from '@/session/tiendas';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { hasta, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { DetalleCliente } from './DetalleCliente';

/**
 * Only what these tests vary or read: the loyalty rule is optional, and a store without one shows
 * no card.
 */
type Sesion = { tienda: { id: string; nombre: string; diasApartado: number; lealtad?: ReglaLealtad }; perfil: Perfil; esDuena: boolean };
let sesion: Sesion;
usarSesion(() => sesion);

const DIA = 86_400_000;
/**
 * The session without its role. Each test starts from a fresh copy of it with the owner's role, so
 * a test that sets a loyalty rule or a salesperson does not affect the next.
 */
let base: Omit<Sesion, 'esDuena'>;
/**
 * A function, because the store exists only once beforeAll has run.
 */
const tiendaId = () => base.tienda.id;
const ruta = (coleccion: string, id: string) => `tiendas/${tiendaId()}/${coleccion}/${id}`;

beforeAll(async () => {
  const { perfil } = await duenaNueva('detalle-cli');
  base = { tienda: { id: perfil.tiendaId, nombre: 'Boutique Lila', diasApartado: 15 }, perfil };
  await sembrar(`tiendas/${perfil.tiendaId}/productos/DCL001`, { nombre: 'Blusa', categoria: 'Blusas', precio: 10000, stock: 100, activo: true });
});
cerrarAlTerminar();
beforeEach(() => {
  sesion = { ...base, esDuena: true };
});
// These records pile up otherwise, and the tests read alerts by position and count the calls to go
// back.
afterEach(() => {
  olvidarAlertas();
  olvidarEnlaces();
  routerDePrueba.push.mockClear();
  routerDePrueba.back.mockClear();
});

/**
 * Counts across the whole file, so ids and folios do not repeat between tests.
 */
let ventas = 0;
/** Her sale `hace` days ago of the given pieces of 10000 each; gives its id. */
async function vender(clienteId: string, clienteNombre: string, piezas: number[] = [1], hace = 0): Promise<string> {
  ventas += 1;
  const id = `v${String(ventas).padStart(4, '0')}`;
  // Each number is one line of the ticket: [2, 1] makes two lines, three pieces and a total of
  // 30000.
  const partidas = piezas.map((cantidad, i) => ({ codigo: 'DCL001', nombre: `Blusa ${i + 1}`, precio: 10000, cantidad, descuentoCentavos: 0, importe: 10000 * cantidad }));
  const total = partidas.reduce((s, p) => s + p.importe, 0);
  // Besides the days asked for, each sale is put back one more second than the one before, which
  // keeps sales of the same day from sharing a time.
  const cuando = new Date(Date.now() - hace * DIA - ventas * 1000);
  await sembrar(ruta('ventas', id), {
    folio: `261226-V${ventas}`,
    partidas,
    subtotal: total,
    descuentoTotal: 0,
    total,
    pagos: [{ metodo: 'efectivo', monto: total }],
    efectivoRecibido: total,
    cambio: 0,
    clienteId,
    clienteNombre,
    usuarioUid: base.perfil.uid,
    usuarioNombre: 'Ana',
    fecha: cuando,
    fechaLocal: cuando,
  });
  // The caller needs the id to read the sale again or to check the address it opens.
  return id;
}

/**
 * Creates a layaway with no down payment, so its whole total is owed. The last argument replaces
 * the clock: made 100 days ago with a store term of 15 days, it expired 85 days ago.
 */
function apartar(clienteId: string, clienteNombre: string, total: number, hace = 0) {
  const cuando = new Date(Date.now() - hace * DIA);
  return crearApartado(
    base.tienda,
    base.perfil,
    { partidas: [{ codigo: 'DCL001', nombre: 'Blusa', precio: total, cantidad: 1, descuentoCentavos: 0, importe: total }], subtotal: total, descuentoTotal: 0, total, clienteId, clienteNombre },
    null,
    () => cuando,
  ).apartado;
}

/**
 * Waits until the customer has loaded; her sales may still be on their way, so tests that need
 * them wait for their own texts. The name may appear more than once.
 */
async function abrir(id: string, nombre: string) {
  const r = render(<DetalleCliente id={id} />);
  await screen.findAllByText(nombre);
  return r;
}
/**
 * The style can be a nested array, so it is flattened before its colour is read.
 */
const colorDe = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;

test('sin teléfono ni compras: «Sin registrar», «Ninguna», «Todavía no hay compras» y «Debe» en cero sin aviso', async () => {
  const id = crearCliente(tiendaId(), { nombre: 'Nueva Sola', notas: 'Talla CH' });
  await abrir(id, 'Nueva Sola');
  expect(screen.getByText('Talla CH')).toBeTruthy();
  expect(await screen.findByText('Todavía no hay compras')).toBeTruthy();
  expect(screen.getByText('Sin registrar')).toBeTruthy();
  expect(screen.getByText('Ninguna')).toBeTruthy();
  // Two zeros: the total bought and what she owes.
  expect(screen.getAllByText(formatoMXN(0))).toHaveLength(2);
  expect(colorDe('Debe')).toBe(Colors.light.textoSecundario);
  expect(screen.queryByText('Tarjeta de clienta frecuente')).toBeNull();
  fireEvent.press(screen.getByLabelText('Editar'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/clientes/editar', params: { id } });
});

test('60 compras cuentan 60 y su total, pero se listan las 50 más recientes; las piezas en singular y plural', async () => {
  const id = crearCliente(tiendaId(), { nombre: 'Muy Fiel', telefono: '5512345678' });
  // The three-piece sale is the newest, then one from yesterday, then 58 from two days ago. That
  // is 60 sales and 3 + 1 + 58 = 62 pieces of 10000 each.
  await vender(id, 'Muy Fiel', [2, 1]);
  await vender(id, 'Muy Fiel', [1], 1);
  for (let i = 0; i < 58; i++) await vender(id, 'Muy Fiel', [1], 2);
  await abrir(id, 'Muy Fiel');
  expect(await screen.findByText('60')).toBeTruthy();
  expect(screen.getByText(formatoMXN(62 * 10000))).toBeTruthy();
  // The list stops at 50: the three-piece sale and 49 of one piece. The pattern takes both
  // singular and plural so that every purchase row is counted.
  expect(screen.getAllByText(/ · \d+ piezas?$/)).toHaveLength(50);
  expect(screen.getAllByText(/ · 3 piezas$/)).toHaveLength(1);
  expect(screen.getAllByText(/ · 1 pieza$/)).toHaveLength(49);
  fireEvent.press(screen.getByText('Llamar'));
  await waitFor(() => expect(enlacesAbiertos()).toEqual(['tel:5512345678']));
});

// Ten purchases complete the card, so the reward is ready and the icon is golden. The eleventh
// starts a new card: 1 of 10, with 9 to go.
test.each([
  [10, '🎁 Su siguiente compra lleva 10 % de descuento', 'dorado'],
  [11, '1 de 10 compras · faltan 9 para su 10 % 🎁', 'frambuesa'],
])('con la regla de 10 compras y %p ventas la tarjeta dice «%s»', async (n, texto, color) => {
  // Set before rendering, because the screen takes the rule from the session's store.
  sesion = { ...base, tienda: { ...base.tienda, lealtad: { compras: 10, descuento: 10 } }, esDuena: true };
  const id = crearCliente(tiendaId(), { nombre: `Frecuente ${n}` });
  for (let i = 0; i < n; i++) await vender(id, `Frecuente ${n}`);
  await abrir(id, `Frecuente ${n}`);
  expect(await screen.findByText(texto)).toBeTruthy();
  expect(screen.getByText('Tarjeta de clienta frecuente')).toBeTruthy();
  // Comparing the whole list also requires that exactly one such icon is drawn.
  expect(screen.UNSAFE_getAllByType(Icono).map((i) => i.props.color)).toEqual([color]);
});

test('«Debe» cuenta todos sus apartados activos, aunque no estén entre sus 50 más recientes; los cerrados van a «anteriores»', async () => {
  const id = crearCliente(tiendaId(), { nombre: 'Aparta Mucho' });
  // The oldest of hers, yet still active: it has to count in the debt although 50 newer ones
  // exist.
  const viejo = apartar(id, 'Aparta Mucho', 30000, 100);
  apartar(id, 'Aparta Mucho', 15000, 1);
  const liquidado = apartar(id, 'Aparta Mucho', 10000, 2);
  // Paid in full, 10000 of 10000, so it stops being active and adds nothing to the debt.
  registrarAbono(tiendaId(), base.perfil, liquidado, { monto: 10000, metodo: 'efectivo', efectivoRecibido: 10000, cambio: 0 });
  for (let i = 0; i < 50; i++) {
    // From 3 to 52 minutes ago, so all 50 are newer than the three layaways above and fill the
    // newest 50 by themselves.
    const cuando = new Date(Date.now() - (3 + i) * 60_000);
    await sembrar(ruta('apartados', `cancelado-${id}-${i}`), {
      folio: `A261226-C${i}`,
      clienteId: id,
      clienteNombre: 'Aparta Mucho',
      partidas: [],
      subtotal: 5000,
      descuentoTotal: 0,
      total: 5000,
      pagado: 0,
      estado: 'cancelado',
      fechaLocal: cuando,
      vence: cuando,
      usuarioUid: base.perfil.uid,
      usuarioNombre: 'Ana',
      fechaCierre: cuando,
    });
  }
  await abrir(id, 'Aparta Mucho');
  // 30000 + 15000; neither the settled nor the cancelled ones add to it.
  expect(await screen.findByText(formatoMXN(45000))).toBeTruthy();
  expect(colorDe(formatoMXN(45000))).toBe(Colors.light.aviso);
  expect(screen.getByText('Apartados activos')).toBeTruthy();
  const activos = screen.getAllByText(/^Debe \$/).map((t) => t.props.children);
  // The newest comes first: yesterday's 15000 before the 30000 from 100 days ago.
  expect(activos).toEqual([`Debe ${formatoMXN(15000)} de ${formatoMXN(15000)}`, `Debe ${formatoMXN(30000)} de ${formatoMXN(30000)}`]);
  expect(screen.getByText('Venció hace 85 días')).toBeTruthy();
  expect(await screen.findByText('Apartados anteriores')).toBeTruthy();
  expect((await screen.findAllByText('Cancelado')).length).toBeGreaterThan(40);
  // The earlier ones are those among her newest 50: the settled one is older than the 50 cancelled.
  expect(screen.queryByText('Liquidado')).toBeNull();
  // The oldest layaway must open under its own id, in the layaways' stack with that stack's first
  // screen beneath.
  fireEvent.press(screen.getByText(`Debe ${formatoMXN(30000)} de ${formatoMXN(30000)}`));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/apartados/[id]', params: { id: viejo.id } }, { withAnchor: true });
});

test('la alerta de un ticket: fecha, líneas y total; «Ver ticket» va al detalle y «Reimprimir» sin impresora lo dice', async () => {
  const id = crearCliente(tiendaId(), { nombre: 'Compra Una' });
  const venta = await vender(id, 'Compra Una', [2]);
  await abrir(id, 'Compra Una');
  fireEvent.press(await screen.findByText(/ · 2 piezas$/));
  const [alerta] = alertasMostradas();
  expect(alerta.titulo).toMatch(/^Ticket 261226-V\d+$/);
  // The backslash falls right before the amount's own peso sign, which in a pattern would
  // otherwise mean the end of the text.
  expect(alerta.mensaje).toMatch(new RegExp(`^.+, .+\\n\\n2 × Blusa 1 — \\${formatoMXN(20000)}\\n\\nTotal: \\${formatoMXN(20000)}$`));
  expect(alerta.botones.map((b) => b.texto)).toEqual(['Listo', 'Ver ticket', 'Reimprimir']);
  act(() => pulsarEnAlerta('Ver ticket'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/vender/ticket/[id]', params: { id: venta } }, { withAnchor: true });
  // Clears the first alert so that the second press is judged on a fresh list.
  olvidarAlertas();
  fireEvent.press(screen.getByText(/ · 2 piezas$/));
  act(() => pulsarEnAlerta('Reimprimir'));
  // Printing fails through a rejected promise, so its alert comes after the press and has to be
  // waited for.
  await waitFor(() => expect(alertasMostradas().map((a) => a.titulo)).toContain('No se pudo imprimir'));
  expect(alertasMostradas().find((a) => a.titulo === 'No se pudo imprimir')!.mensaje).toBe(MENSAJES_IMPRESORA.sinElegir);
});

test('la vendedora no ve la sección para eliminar', async () => {
  sesion = { ...base, esDuena: false };
  const id = crearCliente(tiendaId(), { nombre: 'Sin Borrar' });
  await abrir(id, 'Sin Borrar');
  // Waits for the purchases to finish loading, so that the missing section is not just a screen
  // still half drawn.
  await screen.findByText('Todavía no hay compras');
  expect(screen.queryByText('Eliminar sus datos')).toBeNull();
});

test('eliminar con un apartado activo se rechaza y no cambia nada; sin él, su nombre se va de ventas y apartados y la pantalla vuelve', async () => {
  const id = crearCliente(tiendaId(), { nombre: 'Pide Borrar' });
  const venta = await vender(id, 'Pide Borrar');
  const apartado = apartar(id, 'Pide Borrar', 20000);
  await abrir(id, 'Pide Borrar');
  fireEvent.press(screen.getByText('Eliminar sus datos'));
  expect(alertasMostradas()[0]).toMatchObject({ titulo: '¿Eliminar los datos de Pide Borrar?', mensaje: 'No se puede deshacer.' });
  expect(alertasMostradas()[0].botones.map((b) => [b.texto, b.estilo])).toEqual([
    ['Cancelar', 'cancel'],
    ['Eliminar', 'destructive'],
  ]);
  // The layaway is handed back without waiting for its write, and the refusal depends on finding
  // it stored.
  await hasta(async () => ((await leer(ruta('apartados', apartado.id))) ? true : undefined));
  act(() => pulsarEnAlerta('Eliminar'));
  // The confirmation is still recorded at position 0, so the refusal is at position 1.
  await waitFor(() => expect(alertasMostradas()[1]).toMatchObject({ titulo: 'No se pudo eliminar', mensaje: TEXTO_APARTADOS_ACTIVOS }));
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  // A refused deletion must not have touched the sale's name.
  expect((await leer(ruta('ventas', venta)))!.clienteNombre).toBe('Pide Borrar');

  const guardado = (await leer(ruta('apartados', apartado.id)))!;
  // The stored fields are spread back in, so only the state differs: with no active layaway left,
  // the same deletion can go through.
  await sembrar(ruta('apartados', apartado.id), { ...guardado, estado: 'cancelado' } as never);
  olvidarAlertas();
  fireEvent.press(screen.getByText('Eliminar sus datos'));
  act(() => pulsarEnAlerta('Eliminar'));
  // The screen goes back only once the deletion has resolved, so the reads below see its finished
  // result.
  await waitFor(() => expect(routerDePrueba.back).toHaveBeenCalledTimes(1), { timeout: 10000 });
  expect(await leer(ruta('clientes', id))).toBeNull();
  expect(await leer(ruta('ventas', venta))).toMatchObject({ clienteNombre: CLIENTA_ELIMINADA });
  // The sale stays, but loses its link to the customer as well as her name.
  expect((await leer(ruta('ventas', venta)))!.clienteId).toBeUndefined();
  expect(await leer(ruta('apartados', apartado.id))).toMatchObject({ clienteNombre: CLIENTA_ELIMINADA });
  // The confirmation alone: an error alert would show up here as a second title.
  expect(alertasMostradas().map((a) => a.titulo)).toEqual(['¿Eliminar los datos de Pide Borrar?']);
});

// The first id contains a path separator; the second is well formed but has no customer behind it.
// Both must end in the same message.
test.each([
  ['con una barra', 'a/b'],
  ['que no existe', 'nadie'],
])('con un id %s dice «Clienta no encontrada»', async (_caso, id) => {
  render(<DetalleCliente id={id} />);
  expect(await screen.findByText('Clienta no encontrada')).toBeTruthy();
  expect(screen.getByText('Puede que se haya borrado.')).toBeTruthy();
});
