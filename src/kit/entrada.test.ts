/*
 * Checks the delay, duration and pass-through of entering animations, and that the Android
 * variant, imported by its own path, gives none.
 */
import * as android from './entrada.android';
import { enAndroidSinEntrada, entrada, retrasoEntrada } from './entrada';

/**
 * The builder's delay and duration are not visible through the Entrada type, hence the cast.
 */
type ConRetraso = { getDelay(): number; durationV: number };

// Places are clamped to 0 through 6 and multiplied by 40: 9 counts as 6 and gives 240, -2 gives 0.
test.each([
  [undefined, 0],
  [0, 0],
  [1, 40],
  [3, 120],
  [6, 240],
  [9, 240],
  [-2, 0],
])('el orden %p llega a los %d ms', (orden, ms) => {
  expect(retrasoEntrada(orden)).toBe(ms);
});

test('el orden 9 aparece en 200 ms tras 240 ms en las demás plataformas', () => {
  const animacion = entrada(9) as unknown as ConRetraso;
  expect(animacion.getDelay()).toBe(240);
  expect(animacion.durationV).toBe(200);
});

test('la animación de una pantalla pasa tal cual en las demás plataformas', () => {
  const propia = entrada(2);
  expect(enAndroidSinEntrada(propia)).toBe(propia);
});

test('Android no lleva ninguna animación de entrada', () => {
  expect(android.entrada(9)).toBeUndefined();
  expect(android.enAndroidSinEntrada(entrada(2))).toBeUndefined();
});
