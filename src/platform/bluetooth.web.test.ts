/*
 * Runs the browser form against a fake `navigator.bluetooth` whose chooser answers as each test
 * decides. `DispositivoFalso` plays a printer with one service and one characteristic, and keeps
 * what is written to it. The form remembers chosen devices for as long as the module is loaded,
 * and the tests share that one copy, so each test gives its devices ids of their own.
 */
import * as web from './bluetooth.web';

// A browser's Web Bluetooth, as far as the computer build's form uses it.
class DispositivoFalso extends EventTarget {
  escrito: { bytes: number[]; conRespuesta: boolean }[] = [];
  conectado = false;
  colgarConexion = false;
  constructor(
    readonly id: string,
    readonly name?: string,
  ) {
    super();
  }
  gatt = {
    connected: false,
    connect: async () => {
      // This promise never settles, so only the form's own timeout can end the attempt.
      if (this.colgarConexion) await new Promise(() => undefined);
      this.gatt.connected = true;
      return this.gatt;
    },
    disconnect: () => {
      this.gatt.connected = false;
      // The event goes out even if the connection was never made; the timeout test relies on it to
      // see that the form gave up the attempt.
      this.dispatchEvent(new Event('gattserverdisconnected'));
    },
    getPrimaryServices: async () => [
      {
        uuid: '000018f0-0000-1000-8000-00805f9b34fb',
        getCharacteristics: async () => [
          {
            uuid: 'c1',
            properties: { write: true, writeWithoutResponse: false },
            // `void` discards the new length that `push` returns, so the promise resolves with
            // nothing, like the real call.
            writeValueWithResponse: async (d: Uint8Array) => void this.escrito.push({ bytes: Array.from(d), conRespuesta: true }),
            writeValueWithoutResponse: async (d: Uint8Array) => void this.escrito.push({ bytes: Array.from(d), conRespuesta: false }),
          },
        ],
      },
    ],
  };
}

const requestDevice = jest.fn();
const getDevices = jest.fn(async (): Promise<DispositivoFalso[]> => []);
// The form looks up `navigator` at each call, not while loading, so it is enough to set this after
// the import.
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  value: { ...globalThis.navigator, bluetooth: { getAvailability: async () => true, requestDevice, getDevices } },
});

const PREFERIDOS = ['000018f0-0000-1000-8000-00805f9b34fb', '0000ff00-0000-1000-8000-00805f9b34fb'];

/**
 * Picks the device through the chooser, which is how the form comes to know its id. Tests that
 * connect or listen by id call this first.
 */
async function elegir(d: DispositivoFalso) {
  requestDevice.mockResolvedValueOnce(d);
  const anuncios: unknown[] = [];
  const alAcabar = jest.fn();
  await web.escanear(PREFERIDOS, (a) => anuncios.push(a), jest.fn(), alAcabar);
  return { anuncios, alAcabar };
}

test('buscar abre el selector del navegador con los servicios de impresora y da el dispositivo elegido', async () => {
  const { anuncios, alAcabar } = await elegir(new DispositivoFalso('d1', 'MTP-II'));
  expect(requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: PREFERIDOS });
  expect(anuncios).toEqual([{ id: 'd1', nombre: 'MTP-II', nombreLocal: null }]);
  expect(alAcabar).toHaveBeenCalledTimes(1);
});

test.each([
  ['cerrar el selector sin elegir termina la búsqueda sin error', Object.assign(new Error('User cancelled the requestDevice() chooser.'), { name: 'NotFoundError' }), null],
  ['un selector que no se deja abrir es un error con su texto', Object.assign(new Error('Must be handling a user gesture to show a permission request.'), { name: 'SecurityError' }), 'Must be handling a user gesture to show a permission request.'],
])('%s', async (_, error, mensaje) => {
  // Only the error's `name` decides the outcome: `NotFoundError` ends the search quietly, and any
  // other name reports the message without calling `alAcabar`.
  requestDevice.mockRejectedValueOnce(error);
  const alError = jest.fn();
  const alAcabar = jest.fn();
  await web.escanear(PREFERIDOS, jest.fn(), alError, alAcabar);
  if (mensaje === null) {
    expect(alAcabar).toHaveBeenCalledTimes(1);
    expect(alError).not.toHaveBeenCalled();
  } else {
    expect(alError).toHaveBeenCalledWith(mensaje);
    expect(alAcabar).not.toHaveBeenCalled();
  }
});

test('conecta sin MTU, encuentra dónde escribir y escribe los bytes del base64 con respuesta', async () => {
  const d = new DispositivoFalso('d2', 'MTP-II');
  await elegir(d);
  expect(await web.conectar('d2', 10_000)).toEqual({ mtu: null });
  expect(await web.estaConectado('d2')).toBe(true);
  // Discovery has to come before listing: until it runs, the form answers with empty lists and a
  // write fails for want of a characteristic.
  await web.descubrir('d2');
  expect(await web.servicios('d2')).toEqual(['000018f0-0000-1000-8000-00805f9b34fb']);
  expect(await web.caracteristicas('d2', '000018f0-0000-1000-8000-00805f9b34fb')).toEqual([{ uuid: 'c1', sinRespuesta: false, conRespuesta: true }]);
  // Eight base64 characters with one `=` of padding make five bytes, and the closing zero byte
  // must arrive too.
  await web.escribir('d2', '000018f0-0000-1000-8000-00805f9b34fb', 'c1', 'G0AbdAA=', true);
  expect(d.escrito).toEqual([{ bytes: [0x1b, 0x40, 0x1b, 0x74, 0x00], conRespuesta: true }]);
});

test('una conexión que no contesta se abandona al agotarse el plazo', async () => {
  const d = new DispositivoFalso('d3', 'Lenta');
  d.colgarConexion = true;
  await elegir(d);
  const desconectado = jest.fn();
  // The listener is added after `elegir`, because for an id it doesn't know the form returns a
  // function that does nothing and never calls the listener.
  web.alDesconectarse('d3', desconectado);
  // After 50 ms the timer wins the race against the hung connection, and the form calls
  // `gatt.disconnect()` before passing the error on.
  await expect(web.conectar('d3', 50)).rejects.toThrow();
  expect(desconectado).toHaveBeenCalled();
});

test('tras recargar la página, una impresora ya permitida se encuentra por su id', async () => {
  const d = new DispositivoFalso('d4', 'Guardada');
  // This device never went through `elegir`, so the form has to find it among those the browser
  // still permits. The second id matches none in an empty list, and the error asks to search
  // again.
  getDevices.mockResolvedValueOnce([d]);
  await expect(web.conectar('d4', 1000)).resolves.toEqual({ mtu: null });
  getDevices.mockResolvedValueOnce([]);
  await expect(web.conectar('otra', 1000)).rejects.toThrow('búscala de nuevo');
});
