/*
 * Checks the screen shown after charging: the change to hand over, the automatic ticket, the day's
 * goal and the ways to send the ticket. Each test saves a sale with `guardarUltimaVenta` and then
 * renders, so the screen picks it up without props. Printer, links, sharing and PDFs go through
 * fakes that record what they were given or fail on request, and `beforeEach` resets them. The
 * saved sale is not named in that reset, so the test that needs none comes first.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { useMetaDeHoy } from '@/goal/dias';
import { claveDia } from '@/goal/reglasDias';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { Timestamp } from '@/platform/basedatos';
import { bluetoothFalso as bt } from '@/platform/bluetooth.prueba';
import { olvidarCompartidos, textosCompartidos, titulosCompartidos } from '@/platform/compartir.prueba';
import { enlacesAbiertos, hacerFallarEnlaces, olvidarEnlaces } from '@/platform/enlaces.prueba';
import { hacerFallarImpresionSistema, olvidarImpresionSistema, pdfsCompartidos } from '@/platform/impresionSistema.prueba';
import { textos } from '@/platform/impresoraVirtual.prueba';
import { guardarConfig, olvidarImpresora } from '@/printing/impresion';
import { guardarUltimaVenta } from '@/sales/ultimaVenta';
import type { Venta } from '@/sales/ventas';
import type { Tienda } from '@/session/tiendas';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { VentaLista } from './VentaLista';

// The function reads `tiendaVista` when it is called, not here, so the variable declared below has
// its value by the time a screen asks for the session.
usarSesion(() => ({ tienda: tiendaVista, perfil: { nombre: 'Ana' }, esDuena: true }));

let tiendaVista: Tienda;

/**
 * The store as created; tests never change it but put an altered copy in `tiendaVista`, which goes
 * back to this one before each test.
 */
let tienda: Tienda;
const DIA = 86_400_000;

beforeAll(async () => {
  // The ampersand in the name is there for the PDF test, which expects it escaped. Creating the
  // account gets 30 seconds, more than Jest's default.
  ({ tienda } = await duenaNueva('listo', { nombreTienda: 'Lila & Rosa' }));
}, 30_000);

cerrarAlTerminar();

beforeEach(async () => {
  tiendaVista = tienda;
  routerDePrueba.dismissTo.mockClear();
  olvidarAlertas();
  olvidarEnlaces();
  olvidarCompartidos();
  olvidarImpresionSistema();
  // Awaited so the forgotten printer settings are settled before a test saves its own.
  await olvidarImpresora();
  bt.reiniciar();
});

let serie = 0;
/**
 * A cash sale whose figures agree: 50000 due, 60000 received, 10000 change. `extra` is spread last
 * and nothing is recalculated, so a test that overrides one amount must override those that depend
 * on it. The running number gives each sale its own id and folio.
 */
function venta(extra: Partial<Venta> = {}): Venta {
  const ahora = Timestamp.now();
  serie += 1;
  return {
    id: `v${serie}`,
    folio: `261226-AB${serie}`,
    partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa <b>', precio: 50000, cantidad: 1, descuentoCentavos: 0, importe: 50000 }],
    subtotal: 50000,
    descuentoTotal: 0,
    total: 50000,
    pagos: [{ metodo: 'efectivo', monto: 50000 }],
    efectivoRecibido: 60000,
    cambio: 10000,
    usuarioUid: 'u1',
    usuarioNombre: 'Ana',
    fecha: ahora,
    fechaLocal: ahora,
    ...extra,
  };
}

/**
 * With `false` the settings name a printer that is not among the devices, which is how a printer
 * switched off looks to the app. The id has to be the same in both places for a connection to be
 * found.
 */
async function conImpresora(encendida = true) {
  if (encendida) bt.ponerDispositivos([{ id: 'imp-1', nombre: 'MTP-II' }]);
  await guardarConfig({ id: 'imp-1', nombre: 'MTP-II', papel: 58 });
}
/**
 * Gives an empty list when the fake has no such printer, so counts can be compared without a check
 * first.
 */
const documentos = () => bt.impresora('imp-1')?.leer().documentos ?? [];

// Has to run before any test saves a sale, because the screen would find that one.
test('sin venta guardada solo ofrece «Volver», que regresa a /vender', () => {
  render(<VentaLista />);
  fireEvent.press(screen.getByText('Volver'));
  expect(routerDePrueba.dismissTo).toHaveBeenCalledWith('/vender');
  expect(screen.queryByText('¡Venta cobrada!')).toBeNull();
});

test('sin impresora no imprime, lo dice y no hay botón de imprimir; el cambio se ve en grande', async () => {
  await guardarConfig(null);
  guardarUltimaVenta(venta());
  render(<VentaLista />);
  expect(screen.getByText('¡Venta cobrada!')).toBeTruthy();
  expect(screen.getByText('Entrega de cambio')).toBeTruthy();
  // The change, 60000 − 50000 = 10000 centavos.
  expect(screen.getByText('$100.00')).toBeTruthy();
  // Anchored at the end: the status closes the line, after the folio.
  expect(screen.getByText(/· Sin impresora configurada$/)).toBeTruthy();
  expect(screen.queryByText('Imprimir ticket')).toBeNull();
  fireEvent.press(screen.getByText('Nueva venta'));
  expect(routerDePrueba.dismissTo).toHaveBeenCalledWith('/vender');
});

test('con impresora imprime una sola vez aunque la pantalla se muestre otra vez; «Imprimir otra copia» imprime de nuevo sin «COPIA»', async () => {
  await conImpresora();
  // Paid with the exact amount: both fields are overridden, so the change is 0 and its notice must
  // not appear.
  const v = venta({ cambio: 0, efectivoRecibido: 50000 });
  guardarUltimaVenta(v);
  const una = render(<VentaLista />);
  await screen.findByText(`Ticket ${v.folio} · Ticket impreso`, {}, { timeout: 5000 });
  expect(screen.queryByText('Entrega de cambio')).toBeNull();
  // The second render gets the same saved sale on a new mount, so whatever stops a second
  // automatic ticket can't be the component's own state.
  una.unmount();
  render(<VentaLista />);
  expect(await screen.findByText('Imprimir ticket')).toBeTruthy();
  // Gives effects and promises already pending a turn before counting, so a repeat ticket gets its
  // chance to start.
  await act(async () => {});
  expect(documentos()).toHaveLength(1);
  expect(textos(documentos()[0]).join('\n')).toContain(v.folio);
  fireEvent.press(screen.getByText('Imprimir ticket'));
  await screen.findByText('Imprimir otra copia', {}, { timeout: 5000 });
  expect(documentos()).toHaveLength(2);
  // A ticket asked for by hand is a second document with no copy mark on it.
  expect(textos(documentos()[1]).join('\n')).not.toContain('COPIA');
});

test('una impresora apagada deja el error en la línea de estado y «Imprimir ticket» vuelve a intentar', async () => {
  await conImpresora(false);
  guardarUltimaVenta(venta());
  render(<VentaLista />);
  // The failure goes to the status line; the longer timeout leaves room for the connection attempt
  // to give up.
  await screen.findByText(/No se pudo conectar\. Revisa que la impresora esté encendida y cerca\.$/, {}, { timeout: 8000 });
  // The printer comes on with the screen still open, so the retry needs no new sale or render.
  bt.ponerDispositivos([{ id: 'imp-1', nombre: 'MTP-II' }]);
  fireEvent.press(screen.getByText('Imprimir ticket'));
  await screen.findByText(/· Ticket impreso$/, {}, { timeout: 8000 });
});

describe('la meta del día', () => {
  const hoy = new Date();
  // Index 0 is yesterday, index 1 the day before. The cases all pass two earlier days, so each one
  // overwrites the three documents the case before it wrote, and a streak can't carry over.
  async function dias(vendidoHoy: number, diasAntes: number[]) {
    await sembrar(`tiendas/${tienda.id}/dias/${claveDia(hoy)}`, { dia: claveDia(hoy), total: vendidoHoy, tickets: 1 });
    for (const [i, total] of diasAntes.entries()) {
      const d = claveDia(new Date(hoy.getTime() - (i + 1) * DIA));
      await sembrar(`tiendas/${tienda.id}/dias/${d}`, { dia: d, total, tickets: 1 });
    }
  }

  // The day's total already counts the sale of 50000. 230000 was 180000 before it, so this sale
  // crosses 200000 and celebrates; 260000 was 210000, already past the goal. Earlier days of
  // 210000 and 200000 make a streak of three with today, so a day that equals the goal counts.
  test.each([
    ['$1,800 → $2,300 contra $2,000 celebra, con racha de 3 días', 230000, [210000, 200000], 200000, '¡Lograste la meta de hoy! · 3 días seguidos'],
    ['con racha de 1 no dice días seguidos', 230000, [0, 0], 200000, '¡Lograste la meta de hoy!'],
    ['$2,100 → $2,600 ya la había logrado', 260000, [0, 0], 200000, null],
    ['sin meta nunca celebra', 230000, [0, 0], 0, null],
  ])('%s', async (_d, vendido, antes, metaDiaria, texto) => {
    await dias(vendido, antes);
    // Set before both renders below, so the hook and the screen read the same goal.
    tiendaVista = { ...tienda, metaDiaria };
    guardarUltimaVenta(venta());
    // The day totals arrive from the emulator, past the app, with the sale's own amount already
    // inside them; the phone's copy must hold them before the screen opens, as it holds a sale it
    // recorded itself, or the screen would judge the goal by the previous case's day.
    const dia = renderHook(() => useMetaDeHoy(tiendaVista));
    await waitFor(() => expect(dia.result.current?.vendido).toBe(vendido));
    // Queried through its own handle: `screen` follows the last render.
    const vista = render(<VentaLista />);
    await waitFor(() => expect(vista.getByText('¡Venta cobrada!')).toBeTruthy());
    dia.unmount();
    // A string matches the whole text, so the case with a streak of one fails if the days in a row
    // are added. A null expects no celebration with any ending.
    if (texto) expect(await vista.findByText(texto)).toBeTruthy();
    else expect(vista.queryByText(/Lograste la meta/)).toBeNull();
  });
});

describe('mandar el ticket', () => {
  // The client's record says Rosa and the sale says Rosa & Co; the ticket is expected to carry the
  // sale's name.
  test('por WhatsApp al teléfono de la clienta, en PDF con el HTML escapado y como texto', async () => {
    await sembrar(`tiendas/${tienda.id}/clientes/c1`, { nombre: 'Rosa', telefono: '+5215500000000' });
    const v = venta({ clienteId: 'c1', clienteNombre: 'Rosa & Co' });
    guardarUltimaVenta(v);
    render(<VentaLista />);
    // The label with the ellipsis is there at first, and the one without it once the client's
    // phone is known. Exact matching keeps the two apart.
    expect(screen.getByText('Mandar ticket por WhatsApp…')).toBeTruthy();
    fireEvent.press(await screen.findByText('Mandar ticket por WhatsApp', {}, { timeout: 5000 }));
    await waitFor(() => expect(enlacesAbiertos()).toHaveLength(1));
    const enlace = enlacesAbiertos()[0];
    // The 1 after the country code is dropped: +52 1 5500000000 becomes 525500000000.
    expect(enlace.startsWith('https://wa.me/525500000000?text=')).toBe(true);
    const texto = decodeURIComponent(enlace.split('?text=')[1]);
    expect(texto).toContain('Efectivo: $500.00');
    expect(texto).toContain('Clienta: Rosa & Co');

    fireEvent.press(screen.getByText('Mandar ticket en PDF'));
    await waitFor(() => expect(pdfsCompartidos()).toHaveLength(1));
    const pdf = pdfsCompartidos()[0];
    expect(pdf).toMatchObject({ ancho: 302, titulo: `Ticket ${v.folio}` });
    // In the PDF the ampersand must be an HTML entity, while the plain text above keeps it as it
    // is.
    expect(pdf.html).toContain('<h1>Lila &amp; Rosa</h1>');
    expect(pdf.html).toContain('Clienta: Rosa &amp; Co');
    expect(pdf.html).toContain('<span>Efectivo recibido</span><span>$600.00</span>');

    fireEvent.press(screen.getByText('Compartir ticket (correo, mensajes…)'));
    // Sharing sends exactly the text WhatsApp got, so both ways have to build the ticket alike.
    await waitFor(() => expect(textosCompartidos()).toEqual([texto]));
    expect(titulosCompartidos()).toEqual([`Ticket ${v.folio}`]);
  });

  test('si WhatsApp no abre o el PDF falla, lo dice', async () => {
    // A store with a logo gets a different label on the PDF button, the one pressed further down.
    tiendaVista = { ...tienda, logo: 'data:image/png;base64,iVBORw0KGgo=' };
    guardarUltimaVenta(venta());
    render(<VentaLista />);
    hacerFallarEnlaces(new Error('sin app'));
    fireEvent.press(screen.getByText('Mandar ticket por WhatsApp…'));
    // The alert gives fixed advice and not the error's own text; `at(-1)` takes the latest alert,
    // since both failures leave one.
    await waitFor(() => expect(alertasMostradas().at(-1)).toMatchObject({ titulo: 'No se abrió WhatsApp', mensaje: 'Revisa que WhatsApp esté instalado en este celular.' }));
    hacerFallarImpresionSistema(new Error('Sin espacio en el celular'));
    fireEvent.press(screen.getByText('Mandar ticket con mi logo (PDF)'));
    // Here the error's message does reach the alert as it was thrown.
    await waitFor(() => expect(alertasMostradas().at(-1)).toMatchObject({ titulo: 'No se pudo crear el ticket', mensaje: 'Sin espacio en el celular' }));
  });
});
