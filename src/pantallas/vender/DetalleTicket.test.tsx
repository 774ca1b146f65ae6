/*
 * Checks the ticket detail screen against sales and exchanges seeded in a real test shop, with a
 * fake router, recorded alerts and a simulated Bluetooth printer. Two setup steps create the shop
 * and then write one rich sale with two exchanges, which several tests render by its id. The
 * session is a variable that each test may replace before rendering, and it is reset before each
 * test together with the alerts, the navigation calls and the printer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { bluetoothFalso as bt } from '@/platform/bluetooth.prueba';
import { textos } from '@/platform/impresoraVirtual.prueba';
import { guardarConfig, olvidarImpresora, SIN_IMPRESORA } from '@/printing/impresion';
import type { Tienda } from '@/session/tiendas';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { DetalleTicket } from './DetalleTicket';

let sesion: { tienda: Tienda; perfil: { uid: string; nombre: string }; esDuena: boolean };
// Receives a function rather than the value, so a session assigned later, in beforeEach or inside
// a test, is the one the screen sees.
usarSesion(() => sesion);

let tienda: Tienda;
let uid = '';
const HORA = 3_600_000;

beforeAll(async () => {
  const nueva = await duenaNueva('detalle-t');
  uid = nueva.perfil.uid;
  tienda = nueva.tienda;
});
cerrarAlTerminar();
// The session is rebuilt as the owner's because one test turns it into a vendedora's. Forgetting
// the printer matters too: the exchange reprint and the first reprint below expect none to be
// configured.
beforeEach(async () => {
  sesion = { tienda, perfil: { uid, nombre: 'Ana' }, esDuena: true };
  routerDePrueba.push.mockClear();
  olvidarAlertas();
  await olvidarImpresora();
  bt.reiniciar();
});

/**
 * One shared instant for the sale, its edits and its exchanges, so their relative order does not
 * depend on when each document is written.
 */
const ahora = new Date();
/**
 * The amounts must add up: 3 × 20000 + 15000 = 75000, less 5000 is 70000, and 100000 received
 * leaves 30000 of change. Editing one figure means adjusting the others and the texts expected
 * below.
 */
const ventaBase = {
  folio: '261215-DTK1',
  partidas: [
    { codigo: 'DT1', nombre: 'Vestido rojo', precio: 20000, cantidad: 3, descuentoCentavos: 0, importe: 60000 },
    { codigo: 'DT2', nombre: 'Blusa', precio: 15000, precioAntes: 20000, cantidad: 1, descuentoCentavos: 0, importe: 15000 },
  ],
  subtotal: 75000,
  descuentoGeneral: { tipo: 'monto', valor: 5000 },
  descuentoTotal: 5000,
  total: 70000,
  pagos: [{ metodo: 'efectivo', monto: 70000 }],
  efectivoRecibido: 100000,
  cambio: 30000,
  clienteNombre: 'Lupita Gómez',
  usuarioUid: 'u1',
  usuarioNombre: 'Rosa',
  fecha: ahora,
  fechaLocal: ahora,
  nota: 'Pagó su hermana',
  piezasDevueltas: { DT1: 2 },
  cambios: ['cx1', 'cx2'],
  ediciones: [
    { por: 'Rosa', fecha: new Date(ahora.getTime() - 2 * HORA), cambios: 'Nota: “Pagó su hermana”' },
    { por: 'Ana', fecha: new Date(ahora.getTime() - HORA), cambios: 'Pago: Efectivo $700.00 → Efectivo $700.00\nClienta: sin registrar → Lupita Gómez' },
  ],
};

/**
 * The new garment costs the returned one plus the difference, so -3000 gives 18667 - 3000 = 15667.
 * The value 18667 matches the dress's share after the sale discount: 20000 × 70000 / 75000,
 * rounded. "minutos" moves the date, which decides the place in the list.
 */
function cambio(id: string, minutos: number, diferencia: number) {
  return sembrar(`tiendas/${tienda.id}/cambios/${id}`, {
    devueltas: [{ codigo: 'DT1', nombre: 'Vestido rojo', cantidad: 1, precio: 18667 }],
    nuevas: [{ codigo: 'DT9', nombre: 'Falda', cantidad: 1, precio: 18667 + diferencia }],
    valorDevuelto: 18667,
    valorNuevo: 18667 + diferencia,
    diferencia,
    folio: `C261215-X${id}`,
    ventaId: 'vd1',
    folioVenta: ventaBase.folio,
    usuarioUid: uid,
    usuarioNombre: 'Ana',
    fechaLocal: new Date(ahora.getTime() + minutos * 60_000),
    fecha: new Date(ahora.getTime() + minutos * 60_000),
  });
}

// Jest runs beforeAll blocks in the order they are declared, so the shop from the first one is
// ready here.
beforeAll(async () => {
  await sembrar(`tiendas/${tienda.id}/ventas/vd1`, ventaBase as never);
  // The later one is written first: the list still reads oldest first.
  await cambio('cx2', 20, -3000);
  await cambio('cx1', 10, 0);
});

test('para la dueña: prendas con las cambiadas y la rebaja, descuento de la venta, pago, nota, cambios e historial, y sus acciones', async () => {
  render(<DetalleTicket id="vd1" />);
  // Waits for the sale to load; the lines that follow can then read the screen directly.
  expect(await screen.findByText('TICKET 261215-DTK1')).toBeTruthy();
  // Pieces are counted by quantity, not by line: 3 dresses and 1 blouse make 4, and the 2
  // exchanged ones are not subtracted.
  expect(screen.getByText(/ · 4 piezas$/)).toBeTruthy();
  expect(screen.getByText('Editado')).toBeTruthy();
  expect(screen.getByText('Con cambio de prenda')).toBeTruthy();
  expect(screen.getByText('Lupita Gómez')).toBeTruthy();
  expect(screen.getByText('Rosa')).toBeTruthy();
  expect(screen.getByText('3 × Vestido rojo · 2 cambiadas')).toBeTruthy();
  expect(screen.getByText(`${formatoMXN(15000)} · antes ${formatoMXN(20000)}`)).toBeTruthy();
  expect(screen.getByText('Subtotal')).toBeTruthy();
  // The sign is the typographic minus U+2212; an ordinary hyphen would not match.
  expect(screen.getByText(`\u2212${formatoMXN(5000)}`)).toBeTruthy();
  expect(screen.getByText('Descuento a la venta')).toBeTruthy();
  // Both lines of the sale have a garment discount of 0, so that row is left out altogether. The
  // blouse's earlier price shows on its own line instead.
  expect(screen.queryByText('Descuentos por prenda')).toBeNull();
  expect(screen.getByText('Efectivo recibido')).toBeTruthy();
  expect(screen.getByText(formatoMXN(30000))).toBeTruthy();
  expect(screen.getByText('Pagó su hermana')).toBeTruthy();

  // Waited for separately, since the exchanges are documents of their own and may arrive after the
  // sale.
  const cambios = await screen.findAllByText('Vestido rojo → Falda');
  expect(cambios).toHaveLength(2);
  // Exchange cx1 has a difference of 0 and reads «Parejo». In cx2 the new garment is 3000 cheaper,
  // and the text says that this is not paid back.
  expect(screen.getByText('Parejo')).toBeTruthy();
  expect(screen.getByText('Sin devolución')).toBeTruthy();
  const bloques = screen.getAllByText(/^(Ana|Rosa) · /).map((t) => t.props.children as string);
  // The edits are stored oldest first, Rosa two hours ago and Ana one hour ago, but shown newest
  // first. The pattern needs the separator after the name, so the seller's plain «Rosa» is not
  // picked up.
  expect(bloques.map((b) => b.split(' · ')[0])).toEqual(['Ana', 'Rosa']);
  expect(screen.getByText('Pago: Efectivo $700.00 → Efectivo $700.00\nClienta: sin registrar → Lupita Gómez')).toBeTruthy();

  fireEvent.press(screen.getByText('Editar ticket'));
  fireEvent.press(screen.getByText('Hacer cambio de prenda'));
  expect(routerDePrueba.push.mock.calls.map((c) => c[0])).toEqual([
    { pathname: '/vender/editar-ticket', params: { id: 'vd1' } },
    { pathname: '/vender/cambio', params: { id: 'vd1' } },
  ]);

  // Without a printer an exchange's reprint still answers with its outcome.
  fireEvent.press(cambios[0]);
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  // The folio ends in cx1 because the first row is the exchange dated 10 minutes after the sale,
  // although cx2, dated 20 minutes after, was written before it.
  expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Cambio C261215-Xcx1', mensaje: `Cambio parejo.\n${SIN_IMPRESORA}` });
});

test('la vendedora ve editar y reimprimir pero no el cambio de prenda', async () => {
  sesion = { ...sesion, esDuena: false };
  render(<DetalleTicket id="vd1" />);
  expect(await screen.findByText('Reimprimir ticket')).toBeTruthy();
  expect(screen.getByText('Editar ticket')).toBeTruthy();
  expect(screen.queryByText('Hacer cambio de prenda')).toBeNull();
});

test('reimprime como copia en la impresora; sin impresora dice por qué no', async () => {
  render(<DetalleTicket id="vd1" />);
  fireEvent.press(await screen.findByText('Reimprimir ticket'));
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  expect(alertasMostradas()[0].titulo).toBe('No se pudo imprimir');
  expect(alertasMostradas()[0].mensaje).toMatch(/impresora/);

  // The printer is made visible to the simulated Bluetooth and saved as the shop's choice while
  // the ticket stays open, so the next press has to pick up the new configuration without a fresh
  // render.
  bt.ponerDispositivos([{ id: 'imp-1', nombre: 'MTP-II' }]);
  await guardarConfig({ id: 'imp-1', nombre: 'MTP-II', papel: 58 });
  fireEvent.press(screen.getByText('Reimprimir ticket'));
  // A second tap while it prints does nothing.
  fireEvent.press(screen.getByText('Imprimiendo…'));
  // The button's normal label coming back marks the end of the print job; only then is the paper
  // read.
  await screen.findByText('Reimprimir ticket', {}, { timeout: 8000 });
  await act(async () => {});
  // If nothing ever reached the printer, the empty list makes the next line fail on the count
  // instead of on an undefined value.
  const documentos = bt.impresora('imp-1')?.leer().documentos ?? [];
  // Exactly one document: the attempt without a printer left nothing on paper, and the tap during
  // «Imprimiendo…» did not queue a second copy.
  expect(documentos).toHaveLength(1);
  const texto = textos(documentos[0]).join('\n');
  expect(texto).toContain('COPIA');
  expect(texto).toContain('261215-DTK1');
});

test('un pago con terminal dice «Tarjeta · terminal» con su folio', async () => {
  // Starts from the shared sale but empties its exchanges, edits and returned pieces, so the
  // absences checked below come from this ticket's own data. The payment carries a cobroId and a
  // reference, and the reference is what appears as its folio.
  await sembrar(`tiendas/${tienda.id}/ventas/vd2`, {
    ...ventaBase,
    folio: '261215-DTK2',
    pagos: [{ metodo: 'tarjeta', monto: 70000, cobroId: 'cb1', referencia: 'REF77' }],
    efectivoRecibido: 0,
    cambio: 0,
    cambios: [],
    ediciones: [],
    piezasDevueltas: {},
  } as never);
  render(<DetalleTicket id="vd2" />);
  expect(await screen.findByText('Tarjeta · terminal')).toBeTruthy();
  expect(screen.getByText(`${formatoMXN(70000)} · folio REF77`)).toBeTruthy();
  expect(screen.queryByText('Efectivo recibido')).toBeNull();
  expect(screen.queryByText('Editado')).toBeNull();
  expect(screen.queryByText('Cambios de prenda')).toBeNull();
});

// Besides an id that does not exist, these cover ids that cannot name one document: an empty one,
// one whose slash would add a path segment, and «..». Each must end in the same message rather
// than an error while building the path.
test.each([['no-existe'], [''], ['a/b'], ['..']])('el id «%s» muestra «Ticket no encontrado»', async (id) => {
  render(<DetalleTicket id={id} />);
  expect(await screen.findByText('Ticket no encontrado')).toBeTruthy();
  expect(screen.getByText('Si se acaba de cobrar en otro celular, espera a que se sincronice.')).toBeTruthy();
});
