/*
 * Checks base64 both ways: known pairs, high bytes, varied lengths and text with stray characters.
 */
import { aBase64, deBase64 } from './base64';

const bytes = (t: string) => Array.from(t, (c) => c.charCodeAt(0));

describe('base64', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j ida y vuelta como %j', (texto, codificado) => {
    expect(aBase64(bytes(texto))).toBe(codificado);
    expect(Array.from(deBase64(codificado))).toEqual(bytes(texto));
  });

  test('usa + y / para los bytes altos', () => {
    // In six-bit groups these bytes are 62, 63, 62, 63, the alphabet's last two places.
    expect(aBase64([0xfb, 0xff, 0xbf])).toBe('+/+/');
  });

  test('cualquier arreglo de bytes regresa igual', () => {
    // Lengths 0 to 69 cover full groups of three and both padded endings.
    for (let n = 0; n < 70; n++) {
      const datos = Uint8Array.from({ length: n }, (_, i) => (i * 97 + n * 31) & 0xff);
      expect(deBase64(aBase64(datos))).toEqual(datos);
    }
  });

  test('ignora saltos de línea, espacios y lo que no es del alfabeto; un carácter suelto al final no da byte', () => {
    expect(Array.from(deBase64('Zm9v\nYmFy\r\n'))).toEqual(bytes('foobar'));
    // Five valid characters remain: four give "foo", and the lone Y adds nothing.
    expect(Array.from(deBase64(' Zm 9v*Y'))).toEqual(bytes('foo'));
  });
});
