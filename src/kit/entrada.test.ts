import * as android from './entrada.android';
import { enAndroidSinEntrada, entrada, retrasoEntrada } from './entrada';

type ConRetraso = { getDelay(): number; durationV: number };

test.each([
  [undefined, 0],
  [0, 0],
  [1, 40],
  [3, 120],
  [6, 240],
  [9, 240],
  [-2, 0],
])('order %p arrives after %d ms', (orden, ms) => {
  expect(retrasoEntrada(orden)).toBe(ms);
});

test('order 9 fades in over 200 ms after 240 ms on other platforms', () => {
  const animacion = entrada(9) as unknown as ConRetraso;
  expect(animacion.getDelay()).toBe(240);
  expect(animacion.durationV).toBe(200);
});

test('a screen animation passes through on other platforms', () => {
  const propia = entrada(2);
  expect(enAndroidSinEntrada(propia)).toBe(propia);
});

test('Android gets no entering animation at all', () => {
  expect(android.entrada(9)).toBeUndefined();
  expect(android.enAndroidSinEntrada(entrada(2))).toBeUndefined();
});
