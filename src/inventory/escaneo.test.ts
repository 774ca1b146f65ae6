/*
 * Checks the hand-off between a screen that asks for a code and the scanner that delivers it, and
 * the sounds of a read. The tests play both parts: they ask, look at what the mocked router was
 * told to open, then deliver codes as the scanner would. The pending request, the continuous
 * handler and the sound players live in the module's own variables and so outlast a test. The
 * clean-up after each test empties the first two but leaves the players.
 */
import { waitFor } from '@testing-library/react-native';

import { fallosAnotados, limpiarFallos } from '@/platform/bitacora.prueba';
import { cuentaSonidos, hacerFallarSonidos, olvidarSonidos, sonidosTocados } from '@/platform/sonidos.prueba';

import {
  entregarContinuo,
  entregarEscaneo,
  esRepeticion,
  escanearContinuo,
  pedirEscaneo,
  sonarEscaneo,
  terminarContinuo,
} from './escaneo';
import { routerDePrueba } from '@pruebas/enrutador';

// Every sound file loads as the same stand-in under jest; these tell the two apart.
jest.mock('../../assets/sonidos/escaneo.wav', () => 'escaneo.wav');
jest.mock('../../assets/sonidos/error.wav', () => 'error.wav');

afterEach(() => {
  // Settles a request that a test left open, such as the one without a title, so that none carries
  // over.
  entregarEscaneo(null);
  terminarContinuo();
  routerDePrueba.push.mockClear();
  olvidarSonidos();
  // The first sound test also notes failures, and the last one compares the whole list.
  limpiarFallos();
});

test('pedir un escaneo abre el escáner con su título y espera el primer código', async () => {
  // Not awaited yet: the promise settles only on a delivery, while the router is called before
  // pedirEscaneo returns.
  const codigo = pedirEscaneo('/inventario/escanear', 'Escanea una prenda');
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/escanear', params: { titulo: 'Escanea una prenda' } });
  entregarEscaneo('BTQ000001');
  await expect(codigo).resolves.toBe('BTQ000001');
});

test('sin título el escáner se abre sin parámetros', () => {
  void pedirEscaneo('/inventario/escanear', '');
  expect(routerDePrueba.push).toHaveBeenCalledWith('/inventario/escanear');
});

test('una petición nueva contesta null a la anterior, y la nueva recibe el siguiente código', async () => {
  const vieja = pedirEscaneo('/inventario/escanear');
  const nueva = pedirEscaneo('/inventario/escanear');
  // The older request is answered before the new one is stored; the other way round, the new one
  // would receive that null.
  await expect(vieja).resolves.toBeNull();
  entregarEscaneo('BTQ000002');
  await expect(nueva).resolves.toBe('BTQ000002');
});

test('una petición se contesta una sola vez: lo que llega después no cambia nada', async () => {
  const codigo = pedirEscaneo('/inventario/escanear');
  entregarEscaneo('A1');
  // The first delivery emptied the slot before answering, so these two find nobody waiting.
  entregarEscaneo('B2');
  entregarEscaneo(null);
  await expect(codigo).resolves.toBe('A1');
});

test('el escaneo continuo contesta null a la petición pendiente y entrega cada código a su manejador', async () => {
  const pendiente = pedirEscaneo('/inventario/escanear');
  const leidos: string[] = [];
  escanearContinuo('/vender/escanear', (c) => {
    leidos.push(c);
    // A handler may answer with a text or a promise; entregarContinuo awaits both alike.
    return c === 'MALO' ? Promise.resolve('✕ Prenda no registrada') : `✓ ${c}`;
  }, 'Escanea para vender');
  await expect(pendiente).resolves.toBeNull();
  expect(routerDePrueba.push).toHaveBeenLastCalledWith({ pathname: '/vender/escanear', params: { continuo: '1', titulo: 'Escanea para vender' } });
  await expect(entregarContinuo('BTQ000001')).resolves.toBe('✓ BTQ000001');
  await expect(entregarContinuo('MALO')).resolves.toBe('✕ Prenda no registrada');
  expect(leidos).toEqual(['BTQ000001', 'MALO']);
});

test('sin manejador, o tras terminar o tras pedir un escaneo sencillo, el continuo contesta vacío', async () => {
  // Holds only because the clean-up dropped the handler of the test before.
  await expect(entregarContinuo('X1')).resolves.toBe('');
  escanearContinuo('/vender/escanear', () => '✓ uno');
  terminarContinuo();
  await expect(entregarContinuo('X1')).resolves.toBe('');
  escanearContinuo('/vender/escanear', () => '✓ dos');
  void pedirEscaneo('/inventario/escanear');
  await expect(entregarContinuo('X1')).resolves.toBe('');
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/vender/escanear', params: { continuo: '1' } });
});

// The limit is strict: 2999 - 1000 = 1999 ms is still a repeat, 3000 - 1000 = 2000 ms no longer
// is.
test.each([
  ['sin lectura anterior', null, 'A', 1000, false],
  ['el mismo código antes de 2000 ms', { codigo: 'A', ms: 1000 }, 'A', 2999, true],
  ['el mismo código a los 2000 ms', { codigo: 'A', ms: 1000 }, 'A', 3000, false],
  ['otro código enseguida', { codigo: 'A', ms: 1000 }, 'B', 1001, false],
])('repetición: %s', (_caso, ultima, codigo, ms, repetida) => {
  expect(esRepeticion(ultima, codigo, ms)).toBe(repetida);
});

// The players are kept for the life of the process, so the order of these three matters.
test('si no se puede hacer un reproductor no suena nada, y la siguiente vez se intenta de nuevo', async () => {
  hacerFallarSonidos({ crear: new Error('sin reproductor') });
  expect(() => sonarEscaneo(true)).not.toThrow();
  // sonarEscaneo returns before its promises settle, so one timer turn lets the failure run its
  // course before the list is checked.
  await new Promise((r) => setTimeout(r, 0));
  expect(sonidosTocados()).toEqual([]);
  // A failed audio mode is caught on its own, so the players are still made. The earlier failure
  // left neither players nor a pending preparation behind, which lets this call start afresh.
  hacerFallarSonidos({ preparar: new Error('sin modo de audio') });
  sonarEscaneo(false);
  await waitFor(() => expect(sonidosTocados()).toEqual(['error.wav']));
});

test('cada sonido suena desde su archivo, y los reproductores se hacen una sola vez', async () => {
  // Taken when the test before has already made both players, so three more sounds must leave the
  // count unchanged.
  const antes = cuentaSonidos();
  sonarEscaneo(true);
  sonarEscaneo(false);
  sonarEscaneo(true);
  await waitFor(() => expect(sonidosTocados()).toHaveLength(3));
  expect(sonidosTocados()).toEqual(['escaneo.wav', 'error.wav', 'escaneo.wav']);
  expect(cuentaSonidos()).toEqual(antes);
});

test('un sonido que no se puede tocar no detiene nada', async () => {
  hacerFallarSonidos({ tocar: new Error('sin bocina') });
  // This covers only a synchronous throw; the player's failure comes later, inside the promise,
  // and is checked through the noted failures below.
  expect(() => sonarEscaneo(true)).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
  expect(sonidosTocados()).toEqual([]);
  expect(fallosAnotados).toEqual([{ donde: 'sonar la lectura', error: new Error('sin bocina') }]);
});
