/*
 * Checks the packed one-bit rows that aRaster makes from RGBA pixels, where a set bit is a black
 * dot. Single pixels pin the threshold and the handling of alpha; small pictures pin error
 * diffusion, bit order and padding to whole bytes.
 */
import { aRaster } from './raster';

/** An opaque picture of the given grey values, row after row. */
function grises(valores: number[]): number[] {
  return valores.flatMap((g) => [g, g, g, 255]);
}

describe('aRaster', () => {
  // The first dot turns black and passes 43.75 to the right, so the second reaches 143.75 and
  // stays white; its negative error pulls the third down to about 110, black.
  test('el error se reparte como Floyd–Steinberg: un gris de 100 no sale todo negro', () => {
    // Without diffusion all four dots would be black (100 < 128).
    expect(Array.from(aRaster(grises([100, 100, 100, 100]), 2, 2).datos)).toEqual([0x80, 0xc0]);
  });

  // Green must come out white, which a plain average of the channels (85) would not give.
  test.each([
    ['rojo puro', [255, 0, 0, 255], 1],
    ['verde puro', [0, 255, 0, 255], 0],
    ['azul puro', [0, 0, 255, 255], 1],
    ['gris 127', [127, 127, 127, 255], 1],
    ['gris 128, que en doble precisión quedaría apenas bajo el umbral', [128, 128, 128, 255], 0],
    ['negro transparente', [0, 0, 0, 0], 0],
    ['negro con alfa 127', [0, 0, 0, 127], 0],
    ['negro con alfa 128', [0, 0, 0, 128], 1],
  ])('un punto %s es negro: %i', (_, pixel, negro) => {
    expect(aRaster(pixel, 1, 1).datos[0] >> 7).toBe(negro);
  });

  test('el bit más significativo es el punto de la izquierda', () => {
    const pixeles = grises([0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 0]);
    expect(Array.from(aRaster(pixeles, 16, 1).datos)).toEqual([0x80, 0x01]);
  });

  test('una imagen negra deja en blanco el relleno de la derecha; una transparente sale en blanco', () => {
    // Nine dots take two bytes a row, and only the top bit of the second is a picture dot.
    const negra = aRaster(grises(Array(9 * 2).fill(0)), 9, 2);
    expect(negra).toMatchObject({ ancho: 16, alto: 2 });
    expect(Array.from(negra.datos)).toEqual([0xff, 0x80, 0xff, 0x80]);
    const transparente = aRaster(new Uint8Array(4 * 10 * 3), 10, 3);
    expect(Array.from(transparente.datos)).toEqual(Array(6).fill(0));
  });

  test('250 píxeles de ancho dan 256 puntos y 32 bytes por fila', () => {
    const r = aRaster(new Uint8Array(4 * 250 * 4), 250, 4);
    expect(r).toMatchObject({ ancho: 256, alto: 4 });
    expect(r.datos).toHaveLength(32 * 4);
  });
});
