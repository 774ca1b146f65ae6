/*
 * Renders the label screen over a seeded shop and drives it by its visible texts: the preview, the
 * number of copies, the letter sheet and the Bluetooth printer. One shop and session serve the
 * whole run, while each test seeds a garment of its own with prenda and, through abrir, waits
 * until it has loaded. The chosen printer, the recorded alerts, the printed sheets and the fake
 * devices outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { textos } from '@/platform/impresoraVirtual.prueba';
import { type BluetoothFalso } from '@/platform/bluetooth.prueba';
import { documentosImpresos, hacerFallarImpresionSistema, olvidarImpresionSistema } from '@/platform/impresionSistema.prueba';
import { guardarConfig } from '@/printing/impresion';
import { auth, db } from '@/session/firebase';
import { duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { esperar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';
import { routerDePrueba } from '@pruebas/enrutador';

import { Etiquetas } from './Etiquetas';

let sesion: SesionPrueba<{ prefijoCodigo: string }>;
usarSesion(() => sesion);

/**
 * Only the type comes from the test module; the object is read from '@/platform/bluetooth' itself,
 * so the tests set up the same fake that this module path exposes.
 */
const bt = (require('@/platform/bluetooth') as { bluetoothFalso: BluetoothFalso }).bluetoothFalso;

beforeAll(async () => {
  // The ampersand and the quotes are there for the letter-sheet test, which expects them escaped
  // in the HTML.
  const { perfil } = await duenaNueva('etiquetas', { nombreTienda: 'Lila & "Rosa"' });
  // A saleswoman prints labels too: the screen asks for no role.
  sesion = sesionDe(perfil, { prefijoCodigo: 'BTQ' }, { nombre: 'Lila & "Rosa"', esDuena: false });
});

afterAll(async () => {
  await guardarConfig(null);
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

afterEach(async () => {
  olvidarAlertas();
  olvidarImpresionSistema();
  routerDePrueba.back.mockClear();
  routerDePrueba.push.mockClear();
  // The button's title follows this setting, so clearing it can redraw a mounted screen; act
  // flushes that render.
  await act(() => guardarConfig(null));
  bt.reiniciar();
});

/**
 * Gives each garment its own code, ETQ001 and then ETQ002, so no test sees the stock or price
 * seeded by another.
 */
let numero = 0;
async function prenda(campos: Record<string, string | number | boolean> = {}): Promise<string> {
  numero += 1;
  const codigo = `ETQ${String(numero).padStart(3, '0')}`;
  // Prices are in cents, so 31900 is 319.00. The tags in the name give the HTML test something to
  // escape, and campos is spread last so a test can override any default.
  await sembrar(`tiendas/${sesion.tienda.id}/productos/${codigo}`, { nombre: 'Blusa <b>lino</b>', categoria: 'Blusas', precio: 31900, precioAntes: 39900, stock: 1, activo: true, ...campos });
  return codigo;
}

async function abrir(codigo: string, copias?: string) {
  // The copies stay text, as an address would give them. The sheet button exists only once the
  // garment has loaded, so finding it means the spinner is gone.
  render(<Etiquetas codigo={codigo} copias={copias} />);
  await screen.findByText('Imprimir en hoja o guardar PDF');
}

/**
 * Matches the one field whose value is all digits; getBy throws if there is none or more than one.
 */
const numeroEnPantalla = () => screen.getByDisplayValue(/^[0-9]+$/).props.value as string;

test('muestra la vista previa sin precio de antes y cuenta la existencia; con 350 se queda hasta que se cambia', async () => {
  const codigo = await prenda();
  await abrir(codigo, '350');
  expect(screen.getByText('LILA & "ROSA"')).toBeTruthy();
  expect(screen.getByText('Blusa <b>lino</b>')).toBeTruthy();
  expect(screen.getByText(formatoMXN(31900))).toBeTruthy();
  expect(screen.queryByText(formatoMXN(39900))).toBeNull();
  expect(screen.getByText('¿Cuántas etiquetas? (hay 1 pieza)')).toBeTruthy();
  expect(numeroEnPantalla()).toBe('350');
  // The opening number may exceed 200, but a changed one may not: a single press of minus on 350
  // lands on 200, not 349. Plus and a typed 500 then stay at 200 too.
  fireEvent.press(screen.getByText('\u2212'));
  expect(numeroEnPantalla()).toBe('200');
  fireEvent.press(screen.getByText('+'));
  expect(numeroEnPantalla()).toBe('200');
  fireEvent.changeText(screen.getByDisplayValue('200'), '500');
  expect(numeroEnPantalla()).toBe('200');
});

// Zero, letters and a missing number each fall back to one copy. The stocks 0, -2 and 5 also show
// that the plural is used for everything but exactly 1, and that a negative count is shown as it
// is.
test.each<[string, string | undefined, number]>([
  ['0', '0', 0],
  ['letras', 'tres', -2],
  ['sin número', undefined, 5],
])('abierta con copias %s ofrece 1; la pregunta cuenta las piezas guardadas', async (_caso, copias, stock) => {
  const codigo = await prenda({ stock });
  await abrir(codigo, copias);
  expect(numeroEnPantalla()).toBe('1');
  expect(screen.getByText(`¿Cuántas etiquetas? (hay ${stock} piezas)`)).toBeTruthy();
});

test('la hoja carta lleva cada copia con el precio de antes, y el nombre y la tienda escapados', async () => {
  const codigo = await prenda();
  await abrir(codigo, '3');
  fireEvent.press(screen.getByText('Imprimir en hoja o guardar PDF'));
  await waitFor(() => expect(documentosImpresos()).toHaveLength(1));
  const html = documentosImpresos()[0];
  // With the g flag match returns every occurrence, so the length is the number of labels on the
  // sheet: three for '3'.
  expect(html.match(/<div class="et">/g)).toHaveLength(3);
  // The sheet keeps the shop's name in its own case, unlike the preview, which writes it in
  // capitals.
  expect(html).toContain('<div class="tienda">Lila &amp; &quot;Rosa&quot;</div>');
  expect(html).toContain('<span class="nombre">Blusa &lt;b&gt;lino&lt;/b&gt;</span>');
  expect(html).toContain(`<span class="antes">${formatoMXN(39900)}</span> ${formatoMXN(31900)}`);
  // The sheet stays open.
  expect(routerDePrueba.back).not.toHaveBeenCalled();
});

test('si el servicio de impresión falla no se muestra nada y la hoja sigue abierta', async () => {
  const codigo = await prenda();
  await abrir(codigo);
  // The failure is spent on the first press, which lets the second one print.
  hacerFallarImpresionSistema(new Error('cancelado'));
  // Counted before both presses: two presses are expected to add one document, so the failed one
  // must leave none behind.
  const antes = documentosImpresos().length;
  fireEvent.press(screen.getByText('Imprimir en hoja o guardar PDF'));
  // The next press prints: once its sheet is handed over, the failed one has been dealt with.
  fireEvent.press(screen.getByText('Imprimir en hoja o guardar PDF'));
  await waitFor(() => expect(documentosImpresos()).toHaveLength(antes + 1));
  expect(alertasMostradas()).toEqual([]);
  expect(routerDePrueba.back).not.toHaveBeenCalled();
});

test('sin impresora en el celular pide elegirla y lleva a Impresora', async () => {
  const codigo = await prenda();
  await abrir(codigo);
  fireEvent.press(screen.getByText('Imprimir en térmica Bluetooth'));
  // No wait is needed: without a printer the handler shows the alert before it reaches any await.
  expect(alertasMostradas()).toEqual([
    expect.objectContaining({ titulo: 'Sin impresora', mensaje: 'Primero elige tu impresora en Más › Impresora.' }),
  ]);
  expect(alertasMostradas()[0].botones.map((b) => [b.texto, b.estilo])).toEqual([
    ['Cancelar', 'cancel'],
    ['Ir a Impresora', undefined],
  ]);
  pulsarEnAlerta('Ir a Impresora');
  expect(routerDePrueba.push).toHaveBeenCalledWith('/mas/impresora', { withAnchor: true });
});

test('con impresora imprime las copias al ancho de su papel y cierra; el título sigue a la impresora elegida', async () => {
  const codigo = await prenda({ nombre: 'Vestido floral' });
  // The device has to exist in the fake before the print, because the saved setting is matched to
  // it by id.
  bt.ponerDispositivos([{ id: 'imp-80', nombre: 'MTP-3', papel: 80 }]);
  await abrir(codigo, '2');
  expect(screen.getByText('Imprimir en térmica Bluetooth')).toBeTruthy();
  // Saved while the screen is open, which shows that the title changes from the generic one to the
  // printer's name without reopening.
  await act(() => guardarConfig({ id: 'imp-80', nombre: 'MTP-3', papel: 80 }));
  fireEvent.press(screen.getByText('Imprimir en MTP-3'));
  // The screen goes back only after the print reports success, so from here the printer's output
  // can be read. The limit is well above the default wait, since the whole job has to go through
  // the fake connection.
  await waitFor(() => expect(routerDePrueba.back).toHaveBeenCalledTimes(1), { timeout: 10000 });
  const { documentos, errores } = bt.impresora('imp-80')!.leer();
  expect(errores).toEqual([]);
  const lineas = documentos.flatMap(textos);
  // Each copy carries its own name, former price and barcode, so two copies give two of each.
  expect(lineas.filter((l) => l === 'Vestido floral')).toHaveLength(2);
  expect(lineas.filter((l) => l === `Antes ${formatoMXN(39900)}`)).toHaveLength(2);
  expect(documentos.flatMap((d) => d.elementos).filter((e) => e.tipo === 'codigo').map((e) => (e as { codigo: string }).codigo)).toEqual([codigo, codigo]);
});

test('si la impresora no contesta, avisa con su texto y se queda con el mismo número', async () => {
  const codigo = await prenda();
  // The device is known but refuses to connect, so the setting is valid and the failure comes from
  // the print itself.
  bt.ponerDispositivos([{ id: 'imp-58', nombre: 'Lejana', fallaConexion: true }]);
  await abrir(codigo, '4');
  await act(() => guardarConfig({ id: 'imp-58', nombre: 'Lejana', papel: 58 }));
  fireEvent.press(screen.getByText('Imprimir en Lejana'));
  await waitFor(() =>
    expect(alertasMostradas()).toEqual([
      expect.objectContaining({ titulo: 'No se pudo imprimir', mensaje: 'No se pudo conectar. Revisa que la impresora esté encendida y cerca.' }),
    ]),
  { timeout: 10000 });
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  // The chosen number survives the failure, so she can press again without setting it anew.
  expect(numeroEnPantalla()).toBe('4');
});
