/*
 * Checks which Android permissions the phone form asks for and how it translates the adapter's
 * state, with both native modules mocked. `telefono` loads a separate copy of the form for a given
 * API level, set of refusals and adapter state, and records each permission request; the two
 * tables then call one function on that copy.
 */
import type * as Telefono from './bluetooth';

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const UBICACION = 'android.permission.ACCESS_FINE_LOCATION';

/** The phone form on an Android of this API level, with these answers to the permission dialog. */
function telefono(version: number, negados: string[] = [], estado = 'PoweredOn') {
  const pedidos: string[][] = [];
  let forma!: typeof Telefono;
  // The form keeps its manager in a module variable, so a shared copy would carry the first case's
  // adapter state into the next. The mocks must be registered before `requireActual` loads the
  // form, which imports them as it loads.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      Platform: { OS: 'android', Version: version },
      PermissionsAndroid: {
        PERMISSIONS: { BLUETOOTH_SCAN: SCAN, BLUETOOTH_CONNECT: CONNECT, ACCESS_FINE_LOCATION: UBICACION },
        RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
        requestMultiple: async (lista: string[]) => {
          pedidos.push(lista);
          return Object.fromEntries(lista.map((p) => [p, negados.includes(p) ? 'never_ask_again' : 'granted']));
        },
      },
    }));
    jest.doMock('react-native-ble-plx', () => ({
      State: jest.requireActual('react-native-ble-plx/src/TypeDefinition').State,
      BleManager: jest.fn(() => ({ state: async () => estado })),
    }));
    forma = jest.requireActual('./bluetooth');
  });
  return { forma, pedidos };
}

// 30 and 31 sit on either side of the form's version check. In the row for 34 one refusal out of
// two is enough to answer false.
test.each([
  [31, [], [SCAN, CONNECT], true],
  [34, [CONNECT], [SCAN, CONNECT], false],
  [30, [], [UBICACION], true],
  [28, [UBICACION], [UBICACION], false],
])('en Android de API %i, con %j negados, pide %j y responde %p', async (version, negados, pedidos, concedido) => {
  const t = telefono(version, negados);
  expect(await t.forma.pedirPermisos()).toBe(concedido);
  expect(t.pedidos).toEqual([pedidos]);
});

test.each([
  ['PoweredOn', 'encendido'],
  ['PoweredOff', 'apagado'],
  ['Unauthorized', 'sinPermiso'],
  ['Unsupported', 'noCompatible'],
  ['Unknown', 'pendiente'],
  ['Resetting', 'pendiente'],
])('el estado %s del adaptador se lee como %s', async (deBle, nuestro) => {
  expect(await telefono(33, [], deBle).forma.estado()).toBe(nuestro);
});
