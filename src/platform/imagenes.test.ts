/*
 * Checks the proportional size arithmetic, then the phone's PNG conversion over a fake image
 * manipulator. The fake records how the resize and save were asked for, and that both native
 * objects were released.
 */
import type * as Imagenes from './imagenes';
import { medidasEscaladas } from './imagenes.tipos';

// Jest hoists this above the imports, so the phone form loads with the fake module.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg', PNG: 'png' }, ImageManipulator: { manipulate: jest.fn() } }));

// The jest setup installs the test form; these tests look at the phone's.
const telefono = jest.requireActual<typeof Imagenes>('./imagenes');
const { ImageManipulator } = jest.requireMock('expo-image-manipulator');

// The unrequested side is rounded: 100 × 256 / 1000 = 25.6 gives 26. For 1 × 5000 at 160 high the
// width is 0.032, which rounds to 0 and is raised to 1.
test.each([
  [1000, 1000, { ancho: 256 }, { ancho: 256, alto: 256 }],
  [1000, 100, { ancho: 256 }, { ancho: 256, alto: 26 }],
  [333, 1000, { alto: 160 }, { ancho: 53, alto: 160 }],
  [100, 1000, { alto: 160 }, { ancho: 16, alto: 160 }],
  [40, 20, { ancho: 320 }, { ancho: 320, alto: 160 }],
  [1, 5000, { alto: 160 }, { ancho: 1, alto: 160 }],
])('%i × %i escalada a %j mide %j', (ancho, alto, medida, esperado) => {
  expect(medidasEscaladas(ancho, alto, medida)).toEqual(esperado);
});

describe('una imagen a PNG en el teléfono', () => {
  function contextoFalso(base64: string | undefined) {
    const imagen = { saveAsync: jest.fn(async () => ({ base64 })), release: jest.fn() };
    // `resize` returns the context itself because the phone form chains from it to `renderAsync`.
    const contexto: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
      resize: jest.fn((): unknown => contexto),
      renderAsync: jest.fn(async () => imagen),
      release: jest.fn(),
    };
    // Serves a single `manipulate` call, so each conversion needs its own fake.
    ImageManipulator.manipulate.mockReturnValueOnce(contexto);
    return { imagen, contexto };
  }

  test.each([
    [{ ancho: 320 }, { width: 320 }],
    [{ alto: 160 }, { height: 160 }],
  ])('escala por el lado pedido (%j) y guarda PNG sin compresión con pérdida', async (medida, resize) => {
    const { imagen, contexto } = contextoFalso('iVBORw0KGgo=');
    expect(await telefono.pngBase64('file:///logo.png', medida)).toBe('iVBORw0KGgo=');
    expect(contexto.resize).toHaveBeenCalledWith(resize);
    expect(imagen.saveAsync).toHaveBeenCalledWith({ format: 'png', base64: true });
    expect(imagen.release).toHaveBeenCalled();
    expect(contexto.release).toHaveBeenCalled();
  });

  test('si el sistema no da texto, da el texto vacío', async () => {
    contextoFalso(undefined);
    expect(await telefono.pngBase64('file:///logo.png', { ancho: 320 })).toBe('');
  });
});
