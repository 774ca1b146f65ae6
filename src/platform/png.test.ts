import type * as Png from './png';
import { pngDe } from './png.prueba';
import { TEXTO_PNG_ILEGIBLE } from './png.tipos';

// The jest setup installs the test form; these tests look at the phone's.
const telefono = jest.requireActual<typeof Png>('./png');

test('lee el ancho, el alto y los pixeles RGBA de un PNG', async () => {
  // 2 × 2: red opaque and blue half transparent, twice. (upng-js can't encode a picture smaller than this.)
  const rgba = Uint8Array.from([255, 0, 0, 255, 0, 0, 255, 128, 0, 0, 255, 128, 255, 0, 0, 255]);
  const r = await telefono.decodificarPng(pngDe(rgba, 2, 2));
  expect([r.ancho, r.alto, r.cuadros.length]).toEqual([2, 2, 1]);
  expect(Array.from(r.cuadros[0])).toEqual(Array.from(rgba));
});

test('lee un PNG que está a media memoria de otro arreglo', async () => {
  const archivo = pngDe(new Uint8Array(4 * 4 * 4).fill(200), 4, 4);
  const rodeado = new Uint8Array(archivo.length + 20);
  rodeado.set(archivo, 10);
  const r = await telefono.decodificarPng(rodeado.subarray(10, 10 + archivo.length));
  expect(Array.from(r.cuadros[0])).toEqual(Array(64).fill(200));
});

test.each([
  ['bytes que no son PNG', new TextEncoder().encode('GIF89a no soy png')],
  ['un archivo vacío', new Uint8Array(0)],
])('%s se rechazan con un texto para la persona', async (_, bytes) => {
  await expect(telefono.decodificarPng(bytes)).rejects.toThrow(TEXTO_PNG_ILEGIBLE);
});
