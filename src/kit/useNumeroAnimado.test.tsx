/*
 * Follows the animated number frame by frame on a fake clock. montar renders the hook, a rerender
 * with new props sets a new target, and cuadros advances the clock and gathers what was on display
 * after each step. The assertions then look at that list by index, where index i is the value
 * after (i + 1) × 16 ms. The easing function is checked apart, without rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fijarMovimientoReducido as fijarReducido } from '@/platform/movimiento.prueba';

import { useNumeroAnimado, valorEnProgreso } from './useNumeroAnimado';

/**
 * Milliseconds per step of the fake clock. The indexes in the tests derive from it: 650 / 16
 * rounds up to 41.
 */
const CUADRO = 16;

type PropsGancho = { objetivo: number; duracion?: number; desdeCero?: boolean };

function montar(inicial: PropsGancho) {
  return renderHook(({ objetivo, duracion, desdeCero }: PropsGancho) => useNumeroAnimado(objetivo, { duracion, desdeCero }), {
    initialProps: inicial,
  });
}

/** Lets `ms` of display frames go by, collecting the value shown after each frame. */
function cuadros(resultado: { current: number }, ms: number): number[] {
  const vistos: number[] = [];
  for (let t = 0; t < ms; t += CUADRO) {
    // Each step has its own act, so the state set in that frame is rendered before the value is
    // read.
    act(() => {
      jest.advanceTimersByTime(CUADRO);
    });
    vistos.push(resultado.current);
  }
  return vistos;
}

beforeEach(() => {
  // Installed before the hook mounts, because it takes its start from performance.now and its
  // steps from requestAnimationFrame, and both must move with the same clock.
  jest.useFakeTimers();
  fijarReducido(false);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('valorEnProgreso', () => {
  // The middle of the ease-out is past half the distance: at p = 0.5 the progress is 1 − 0.5³ =
  // 0.875, hence 8750 of 10000.
  test.each([
    [0, 10000, 0, 0],
    [0, 10000, 1, 10000],
    [10000, 0, 1, 0],
    [0, 10000, 0.5, 8750],
    [0, 4, 0.5, 4], // 3.5: a half goes up
    [-4, 0, 0.5, 0], // −0.5: up to 0, and a plain 0, not −0
    [-100, 0, 0.99, 0],
    [12345, 12346, 1, 12346],
  ])('de %p a %p en p=%p muestra %p', (inicio, objetivo, p, esperado) => {
    // Object.is tells 0 from −0, which === would treat as equal.
    expect(Object.is(valorEnProgreso(inicio, objetivo, p), esperado)).toBe(true);
  });
});

describe('useNumeroAnimado', () => {
  test('sin desdeCero el primer valor se ve de inmediato y se queda', () => {
    const { result } = montar({ objetivo: 5000 });
    expect(result.current).toBe(5000);
    expect(cuadros(result, 700).every((v) => v === 5000)).toBe(true);
  });

  test('con desdeCero muestra primero 0 y llega al objetivo a los 650 ms', () => {
    const { result } = montar({ objetivo: 129900, desdeCero: true });
    expect(result.current).toBe(0);
    const vistos = cuadros(result, 700);
    expect(vistos[0]).toBeGreaterThan(0);
    expect(vistos[0]).toBeLessThan(129900);
    expect(vistos.at(-1)).toBe(129900);
    const enDuracion = Math.ceil(650 / CUADRO);
    expect(vistos[enDuracion]).toBe(129900);
    // Index 38 is 624 ms into the count, just short of the 650 it lasts, so the target must not be
    // showing yet.
    expect(vistos[enDuracion - 3]).toBeLessThan(129900);
  });

  test('de 10000 a 0 pasa solo por centavos enteros, sin subir nunca, y termina justo en 0', () => {
    const { result, rerender } = montar({ objetivo: 10000 });
    rerender({ objetivo: 0 });
    const vistos = cuadros(result, 800);
    expect(vistos.every(Number.isInteger)).toBe(true);
    vistos.slice(1).forEach((v, i) => expect(v).toBeLessThanOrEqual(vistos[i]));
    // Many distinct values prove that it really counts; a single jump to 0 would satisfy the other
    // checks.
    expect(new Set(vistos).size).toBeGreaterThan(10);
    expect(vistos.at(-1)).toBe(0);
    expect(Object.is(vistos.at(-1), 0)).toBe(true);
  });

  test('un objetivo nuevo a media cuenta sigue desde el número a la vista, con una cuenta entera desde ese momento', () => {
    const { result, rerender } = montar({ objetivo: 0 });
    rerender({ objetivo: 10000 });
    // Twenty frames, 320 of the 650 ms, bring the count to about 8690, well away from both ends.
    cuadros(result, 320);
    const aMedias = result.current;
    expect(aMedias).toBeGreaterThan(0);
    expect(aMedias).toBeLessThan(10000);

    rerender({ objetivo: 2000 });
    const vistos = cuadros(result, 700);
    // The first frame of the new count starts near where the old one was, no jump back to a start.
    expect(Math.abs(vistos[0] - aMedias)).toBeLessThan(Math.abs(aMedias - 2000) * 0.2);
    // The check at index 20 falls 336 ms into the new count, at about 2750; on the old clock 656
    // ms would have passed and 2000 would already show.
    const enDuracion = Math.ceil(650 / CUADRO);
    // Half-way through the new 650 ms it is still well short: the count did not keep the old clock.
    expect(vistos[Math.floor(330 / CUADRO)]).toBeGreaterThan(2500);
    expect(vistos[enDuracion + 1]).toBe(2000);
    expect(vistos.at(-1)).toBe(2000);
  });

  test('un objetivo igual al número a la vista no empieza ninguna cuenta', () => {
    // Spied on before mounting, so a frame requested by the first effect would count too.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame');
    const { rerender } = montar({ objetivo: 300 });
    rerender({ objetivo: 300 });
    expect(raf).not.toHaveBeenCalled();
    raf.mockRestore();
  });

  test('con movimiento reducido un cambio muestra el monto nuevo en el siguiente cuadro, sin nada en medio', () => {
    fijarReducido(true);
    const { result, rerender } = montar({ objetivo: 100 });
    rerender({ objetivo: 9900 });
    // Even with a duration of 0 the new amount is set inside a frame callback, so the old one
    // stays until the clock moves.
    expect(result.current).toBe(100);
    expect(cuadros(result, 200)).toEqual(new Array(Math.ceil(200 / CUADRO)).fill(9900));
  });

  test('una duración propia alarga la cuenta', () => {
    const { result, rerender } = montar({ objetivo: 0, duracion: 2000 });
    rerender({ objetivo: 1000, duracion: 2000 });
    const vistos = cuadros(result, 2100);
    // Index 62 is 1008 ms in, at about 878; the default 650 ms would have finished by then.
    expect(vistos[Math.floor(1000 / CUADRO)]).toBeLessThan(1000);
    expect(vistos.at(-1)).toBe(1000);
  });

  test('irse a media cuenta cancela el cuadro pendiente', () => {
    const cancelar = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const { result, rerender, unmount } = montar({ objetivo: 0 });
    rerender({ objetivo: 5000 });
    cuadros(result, 100);
    unmount();
    expect(cancelar).toHaveBeenCalled();
    // No timer left means that the cancelled frame did not request another one.
    expect(jest.getTimerCount()).toBe(0);
    cancelar.mockRestore();
  });
});
