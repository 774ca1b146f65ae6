/*
 * Tests the scanner screen with a fake camera, sounds, vibration and router. A test first
 * registers a request (pedirEscaneo) or a handler (escanearContinuo), then renders the scanner and
 * feeds it reads through leer. That order matters, because the scanner takes its turn on its first
 * render and later releases only that turn. Date.now is replaced by a clock the tests move by
 * hand, so the repeat window is measured exactly.
 */
import { act, fireEvent, render as renderizar, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { entregarContinuo, entregarEscaneo, escanearContinuo, pedirEscaneo, terminarContinuo } from '@/inventory/escaneo';
import { fallosAnotados, limpiarFallos } from '@/platform/bitacora.prueba';
import { cuentaCamara, fijarPermisoCamara, leerConCamara, linternaEncendida, olvidarCamara } from '@/platform/camara.prueba';
import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import { olvidarSonidos, sonidosTocados } from '@/platform/sonidos.prueba';
import { routerDePrueba, ponerParametros } from '@pruebas/enrutador';

import { Escanear } from './Escanear';

// Each sound becomes its file name, so the tests can tell which one was played.
jest.mock('../../../assets/sonidos/escaneo.wav', () => 'escaneo.wav');
jest.mock('../../../assets/sonidos/error.wav', () => 'error.wav');

/**
 * Given up front because SafeAreaProvider renders no children until it has insets, and no native
 * side measures them here.
 */
const MEDIDAS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const render = (pantalla: ReactElement) => renderizar(<SafeAreaProvider initialMetrics={MEDIDAS}>{pantalla}</SafeAreaProvider>);

/**
 * Never set back between tests; it only moves forward, and each scanner starts with no last read
 * of its own.
 */
let reloj = 10_000;
beforeEach(() => {
  // Reads the variable on each call, so moving the clock is just adding to reloj. It is set again
  // before each test because restoreAllMocks removes it.
  jest.spyOn(Date, 'now').mockImplementation(() => reloj);
});

afterEach(() => {
  // Requests and handlers live outside the component, so one left open by a test would reach the
  // next.
  entregarEscaneo(null);
  terminarContinuo();
  routerDePrueba.back.mockClear();
  ponerParametros({});
  olvidarCamara();
  olvidarSonidos();
  limpiarFallos();
  limpiarVibraciones();
  jest.restoreAllMocks();
});

/** A read as the camera reports it, with the answers it sets off. */
async function leer(texto: string) {
  await act(async () => {
    leerConCamara(texto);
  });
}

test('un escaneo sencillo entrega el código sin espacios una sola vez, vibra, suena y cierra', async () => {
  const codigo = pedirEscaneo('/inventario/escanear', 'Escanea una prenda');
  ponerParametros({ titulo: 'Escanea una prenda' });
  render(<Escanear />);
  expect(screen.getByText('Escanea una prenda')).toBeTruthy();
  await leer('  BTQ000001 ');
  // Both later reads are dropped, the repeated code and the different one: a single scan ends with
  // its first accepted code.
  await leer('BTQ000001');
  await leer('OTRO');
  await expect(codigo).resolves.toBe('BTQ000001');
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  expect(vibraciones).toEqual(['exito']);
  await waitFor(() => expect(sonidosTocados()).toEqual(['escaneo.wav']));
});

test('una lectura en blanco no cuenta', async () => {
  const codigo = pedirEscaneo('/inventario/escanear');
  render(<Escanear />);
  expect(screen.getByText('Apunta al código de barras')).toBeTruthy();
  // Trimmed to nothing, it returns before the scan is marked as delivered, so the next code can
  // still answer.
  await leer('   ');
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  await leer('BTQ000009');
  await expect(codigo).resolves.toBe('BTQ000009');
});

test('cerrar sin leer nada contesta null, y la linterna empieza apagada cada vez', async () => {
  const codigo = pedirEscaneo('/inventario/escanear');
  const { unmount } = render(<Escanear />);
  expect(linternaEncendida()).toBe(false);
  fireEvent.press(screen.getByLabelText('Encender linterna'));
  expect(linternaEncendida()).toBe(true);
  fireEvent.press(screen.getByLabelText('Cerrar'));
  await expect(codigo).resolves.toBeNull();
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  unmount();
  // The torch is state of the component, so a new scanner starts with it off even though the last
  // one closed with it on.
  render(<Escanear />);
  expect(linternaEncendida()).toBe(false);
  expect(screen.getByLabelText('Encender linterna')).toBeTruthy();
});

test('salir por el gesto del sistema también contesta null', async () => {
  const codigo = pedirEscaneo('/inventario/escanear');
  const { unmount } = render(<Escanear />);
  // No button is pressed: only the effect's cleanup runs, and that alone has to answer the
  // request.
  unmount();
  await expect(codigo).resolves.toBeNull();
});

describe('escaneo continuo', () => {
  beforeEach(() => {
    ponerParametros({ continuo: '1' });
  });

  // Only the last accepted read is compared. A at 0, B at 100 and A at 200 ms all pass, because
  // each differs from the one before. A at 2199 is 1999 ms after the last A and is dropped; at
  // 2200 the gap is 2000 and it passes. The dropped read does not restart the window, or the one
  // at 2200 would be dropped as well.
  test('A, B, A seguidos pasan los tres; A, A antes de 2000 ms pasa una vez y otra a los 2000 ms', async () => {
    const leidos: string[] = [];
    escanearContinuo('/vender/escanear', (c) => {
      leidos.push(c);
      return `✓ ${c} agregada`;
    });
    render(<Escanear />);
    await leer('A');
    reloj += 100;
    await leer('B');
    reloj += 100;
    await leer('A');
    expect(leidos).toEqual(['A', 'B', 'A']);
    reloj += 1999;
    await leer('A');
    expect(leidos).toEqual(['A', 'B', 'A']);
    reloj += 1;
    await leer('A');
    expect(leidos).toEqual(['A', 'B', 'A', 'A']);
    expect(screen.getByText('✓ A agregada')).toBeTruthy();
    expect(vibraciones).toEqual(['exito', 'exito', 'exito', 'exito']);
  });

  // The first character of the answer picks the sound, and each new answer takes the place of the
  // one on screen.
  test('una respuesta con «✕» suena a error y se muestra; una con «✓» suena a escaneo', async () => {
    escanearContinuo('/vender/escanear', async (c) => (c === 'NADA' ? '✕ Prenda no registrada: NADA' : '✓ Blusa agregada'));
    render(<Escanear />);
    await leer('NADA');
    expect(screen.getByText('✕ Prenda no registrada: NADA')).toBeTruthy();
    await waitFor(() => expect(sonidosTocados()).toEqual(['error.wav']));
    await leer('BTQ000001');
    expect(screen.getByText('✓ Blusa agregada')).toBeTruthy();
    expect(screen.queryByText('✕ Prenda no registrada: NADA')).toBeNull();
    await waitFor(() => expect(sonidosTocados()).toEqual(['error.wav', 'escaneo.wav']));
  });

  test('la misma lectura repetida mientras su respuesta no llega se descarta', async () => {
    // Keeps the promise's resolve function, so the test decides when the handler answers.
    let responder: (t: string) => void = () => {};
    const leidos: string[] = [];
    escanearContinuo('/vender/escanear', (c) => {
      leidos.push(c);
      return new Promise<string>((r) => {
        responder = r;
      });
    });
    render(<Escanear />);
    await leer('A');
    reloj += 500;
    // 500 ms is inside the window, and the first read was recorded before its handler answered, so
    // the handler is not called again.
    await leer('A');
    expect(leidos).toEqual(['A']);
    await act(async () => responder('✓ Listo'));
    expect(screen.getByText('✓ Listo')).toBeTruthy();
  });

  // Without a handler the read still gets an answer; as it does not begin with '✕', it counts as a
  // good read.
  test('sin manejador la respuesta vacía suena a escaneo y no muestra recuadro', async () => {
    render(<Escanear />);
    await leer('A');
    await waitFor(() => expect(sonidosTocados()).toEqual(['escaneo.wav']));
    expect(screen.queryByText(/✓|✕/)).toBeNull();
  });

  test('un manejador que falla no suena ni borra la respuesta anterior, y la lectura sigue', async () => {
    const respuestas: Record<string, string> = { BUENO: '✓ Primera', OTRO: '✓ Segunda' };
    // ROTO gives a rejected promise, which takes the scanner's failure branch: it is logged, with
    // no sound and no change to the answer shown.
    escanearContinuo('/vender/escanear', (c) => (c === 'ROTO' ? Promise.reject(new Error('falló')) : respuestas[c]));
    render(<Escanear />);
    await leer('BUENO');
    await waitFor(() => expect(sonidosTocados()).toHaveLength(1));
    const bueno = sonidosTocados()[0];
    await leer('ROTO');
    expect(screen.getByText('✓ Primera')).toBeTruthy();
    // The next read takes the same way: once its answer has sounded, the failed one would have too.
    await leer('OTRO');
    await screen.findByText('✓ Segunda');
    await waitFor(() => expect(sonidosTocados().length).toBeGreaterThanOrEqual(2));
    // Exactly two sounds, one for each good read, show that the failed one stayed silent.
    expect(sonidosTocados()).toEqual([bueno, bueno]);
    expect(fallosAnotados).toEqual([{ donde: 'atender el código ROTO', error: new Error('falló') }]);
  });

  test('«Listo» cierra, y después el continuo contesta vacío', async () => {
    escanearContinuo('/vender/escanear', () => '✓ Agregada');
    render(<Escanear />);
    fireEvent.press(screen.getByText('Listo'));
    expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
    // Closing released the handler, so a code delivered afterwards no longer reaches it.
    await expect(entregarContinuo('A')).resolves.toBe('');
  });
});

describe('permiso de la cámara', () => {
  // An unknown permission matches neither the denied nor the granted branch, so only the black
  // container is drawn. This avoids flashing the permission request at someone who has already
  // granted it.
  test('sin saber aún el permiso la pantalla queda en negro, sin cámara ni preguntas', () => {
    fijarPermisoCamara({ estado: 'desconocido', puedePreguntar: true });
    render(<Escanear />);
    expect(screen.queryByTestId('vista-camara')).toBeNull();
    expect(screen.queryByText('Permitir')).toBeNull();
  });

  test('sin permiso se pide solo al tocar «Permitir», y concedido se abre la cámara', async () => {
    // The first value is the permission now, the second what the system answers once asked.
    fijarPermisoCamara({ estado: 'negado', puedePreguntar: true }, { estado: 'concedido', puedePreguntar: true });
    render(<Escanear />);
    expect(screen.getByText('Permite usar la cámara')).toBeTruthy();
    expect(screen.getByText('La necesitamos para leer los códigos de barras de tus prendas.')).toBeTruthy();
    // Still zero after rendering: opening the screen must not bring up the system's question by
    // itself.
    expect(cuentaCamara().preguntas).toBe(0);
    await act(async () => fireEvent.press(screen.getByText('Permitir')));
    expect(cuentaCamara().preguntas).toBe(1);
    expect(screen.getByTestId('vista-camara')).toBeTruthy();
  });

  test('cuando el sistema ya no pregunta, «Abrir ajustes» lleva a los ajustes; «Cancelar» contesta null', async () => {
    fijarPermisoCamara({ estado: 'negado', puedePreguntar: false });
    const codigo = pedirEscaneo('/inventario/escanear');
    render(<Escanear />);
    expect(screen.queryByText('Permitir')).toBeNull();
    fireEvent.press(screen.getByText('Abrir ajustes'));
    // Zero questions: this button goes to the settings without asking for the permission.
    expect(cuentaCamara()).toEqual({ preguntas: 0, ajustesAbiertos: 1 });
    fireEvent.press(screen.getByText('Cancelar'));
    await expect(codigo).resolves.toBeNull();
    expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  });

  test('sin permiso, un código escrito en el campo también se entrega', async () => {
    fijarPermisoCamara({ estado: 'negado', puedePreguntar: true });
    const codigo = pedirEscaneo('/inventario/escanear');
    render(<Escanear />);
    // The text field feeds the same function as the camera, so typed codes are trimmed and
    // delivered in the same way.
    fireEvent(screen.getByTestId('campo-codigo'), 'submitEditing', { nativeEvent: { text: ' BTQ000004 ' } });
    await expect(codigo).resolves.toBe('BTQ000004');
  });
});

// On a stack a closed scanner goes away only after its exit animation, and by then the next scan
// may have been asked for and its scanner opened.
describe('un escáner que se desmonta tarde', () => {
  // The first scanner is closed but still mounted when the second request is made. Its cleanup
  // releases its own turn a second time, and that must leave the newer request open for BTQ000007.
  test('no contesta null a la petición sencilla que se abrió después', async () => {
    const vieja = pedirEscaneo('/inventario/escanear');
    const primero = render(<Escanear />);
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await expect(vieja).resolves.toBeNull();
    const nueva = pedirEscaneo('/inventario/escanear');
    render(<Escanear />);
    primero.unmount();
    await leer('BTQ000007');
    await expect(nueva).resolves.toBe('BTQ000007');
  });

  // The same overlap in continuous mode: the late cleanup of the first scanner must not drop the
  // handler registered after it.
  test('no le quita su manejador al escaneo continuo que se abrió después', async () => {
    ponerParametros({ continuo: '1' });
    escanearContinuo('/vender/escanear', () => '✓ Primera');
    const primero = render(<Escanear />);
    fireEvent.press(screen.getByText('Listo'));
    const leidos: string[] = [];
    escanearContinuo('/vender/escanear', (c) => {
      leidos.push(c);
      return `✓ ${c} agregada`;
    });
    // Rendered after the new handler is registered, so this scanner holds the newer turn.
    render(<Escanear />);
    primero.unmount();
    await leer('A');
    expect(leidos).toEqual(['A']);
    expect(screen.getByText('✓ A agregada')).toBeTruthy();
    // The second scanner, closed in its turn, still drops its own handler.
    fireEvent.press(screen.getByText('Listo'));
    await expect(entregarContinuo('B')).resolves.toBe('');
  });
});
