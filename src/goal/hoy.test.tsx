/*
 * Drives `useInicioDeHoy` with fake timers, which move the clock and `setTimeout` together, to pin
 * down the moment the day changes. Every case runs in each zone that `enCadaZona` supplies, since
 * the length of a day depends on the zone's clock changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { enCadaZona, type Zona } from '@pruebas/zonas';

import { useInicioDeHoy } from './hoy';

const MINUTO = 60_000;
const HORA = 60 * MINUTO;

afterEach(() => {
  jest.useRealTimers();
});

enCadaZona((zona: Zona) => {
  test.each<[string, [number, number, number], number]>([
    ['7 de marzo', [2026, 2, 7], 24],
    // Tijuana moves its clocks forward on 8 March and back on 1 November.
    ['8 de marzo', [2026, 2, 8], zona === 'America/Tijuana' ? 23 : 24],
    ['1 de noviembre', [2026, 10, 1], zona === 'America/Tijuana' ? 25 : 24],
    ['31 de diciembre', [2026, 11, 31], 24],
  ])('el %s, el día pasa al siguiente justo a la medianoche local', (_caso, [a, m, d], horas) => {
    // The fake clock must be set before the hook renders, because its first state already reads
    // the time.
    jest.useFakeTimers({ now: new Date(a, m, d, 0, 0, 0, 0) });
    const { result, unmount } = renderHook(() => useInicioDeHoy());
    const primero = result.current;
    expect(primero.getTime()).toBe(new Date(a, m, d).getTime());

    // One millisecond short of midnight the same Date object must come back, so nothing re-renders
    // for a day that hasn't changed; the next millisecond moves it.
    act(() => jest.advanceTimersByTime(horas * HORA - 1));
    expect(result.current).toBe(primero);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.getTime()).toBe(new Date(a, m, d + 1).getTime());
    expect([result.current.getHours(), result.current.getMinutes()]).toEqual([0, 0]);
    unmount();
  });

  test('a las 23:59 sigue siendo hoy; un minuto después ya es mañana, y otra vez al día siguiente', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 23, 59) });
    const { result, unmount } = renderHook(() => useInicioDeHoy());
    expect(result.current.getDate()).toBe(5);
    act(() => jest.advanceTimersByTime(MINUTO));
    expect(result.current.getDate()).toBe(6);
    // The second midnight shows that the timer sets itself again after it fires.
    act(() => jest.advanceTimersByTime(24 * HORA));
    expect(result.current.getDate()).toBe(7);
    unmount();
    // Closed, it leaves no timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('un reloj que despierta tarde (el teléfono dormido) encuentra el día que es', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 22, 0) });
    const { result, unmount } = renderHook(() => useInicioDeHoy());
    // The clock jumps past two midnights with no timer run in between, then the late timer fires.
    jest.setSystemTime(new Date(2026, 2, 7, 9, 30));
    // The timer set at 22:00 still has its two hours to run, so it fires at 11:30 on the 7th and
    // reads the clock afresh, skipping the 6th.
    act(() => jest.advanceTimersByTime(2 * HORA));
    expect(result.current.getTime()).toBe(new Date(2026, 2, 7).getTime());
    unmount();
  });
});
