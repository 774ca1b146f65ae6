import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fijarMovimientoReducido } from '@/platform/movimiento.prueba';
import { fijarVentana } from '@/platform/ventana.prueba';

import { Confeti, crearPiezas, opacidadConfeti, posicionPieza, type ModoConfeti } from './Confeti';
import { ColoresConfeti } from './tema';

/** A repeatable source in [0, 1): a small linear congruential generator. */
function azarFijo(semilla = 7): () => number {
  let x = semilla;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/** Always the same draw: pins every piece to one end of its ranges. */
const siempre = (r: number) => () => r;

describe('crearPiezas', () => {
  test.each<[ModoConfeti, number]>([
    ['rafaga', 40],
    ['lluvia', 70],
    ['rafaga', 0],
    ['lluvia', 1],
  ])('%p makes exactly %p pieces', (modo, n) => {
    expect(crearPiezas(modo, n, 400, 800, azarFijo())).toHaveLength(n);
  });

  test.each<ModoConfeti>(['rafaga', 'lluvia'])('%p gives the confetti colours in turn', (modo) => {
    const piezas = crearPiezas(modo, 12, 400, 800, azarFijo());
    piezas.forEach((p, i) => expect(p.color).toBe(ColoresConfeti[i % ColoresConfeti.length]));
    expect(piezas[7].color).toBe(piezas[2].color);
  });

  test('a burst on 400 × 800 starts every piece at 200 across and 304 down, leaving upward', () => {
    const piezas = crearPiezas('rafaga', 40, 400, 800, azarFijo(3));
    for (const p of piezas) {
      expect(p.x0).toBe(200);
      expect(p.y0).toBeCloseTo(304, 10);
      expect(p.vy).toBeLessThan(0);
      const rapidez = Math.hypot(p.vx, p.vy);
      expect(rapidez).toBeGreaterThanOrEqual(380 - 1e-9);
      expect(rapidez).toBeLessThan(820);
      expect(p.giro).toBeGreaterThanOrEqual(-720);
      expect(p.giro).toBeLessThan(720);
      expect([p.g, p.vaiven, p.fase]).toEqual([1100, 0, 0]);
    }
  });

  test.each([0, 0.999999])('the burst angle stays within 9° and 171° of the horizontal (r = %p)', (r) => {
    const [p] = crearPiezas('rafaga', 1, 400, 800, siempre(r));
    const grados = (-Math.atan2(p.vy, p.vx) * 180) / Math.PI;
    expect(grados).toBeGreaterThanOrEqual(9 - 1e-6);
    expect(grados).toBeLessThanOrEqual(171 + 1e-6);
  });

  test('rain pieces start across the width, above the top edge, falling', () => {
    const piezas = crearPiezas('lluvia', 70, 400, 800, azarFijo(11));
    for (const p of piezas) {
      expect(p.x0).toBeGreaterThanOrEqual(0);
      expect(p.x0).toBeLessThan(400);
      expect(p.y0).toBeGreaterThanOrEqual(-400);
      expect(p.y0).toBeLessThanOrEqual(-20);
      expect(p.vy).toBeGreaterThanOrEqual(80);
      expect(p.vy).toBeLessThan(220);
      expect(p.vx).toBeGreaterThanOrEqual(-40);
      expect(p.vx).toBeLessThan(40);
      expect(p.vaiven).toBeGreaterThanOrEqual(10);
      expect(p.vaiven).toBeLessThan(26);
      expect(p.fase).toBeGreaterThanOrEqual(0);
      expect(p.fase).toBeLessThan(2 * Math.PI);
      expect(p.g).toBe(260);
    }
  });

  test('shapes: round pieces are square circles, the others 1.6 times taller', () => {
    const piezas = crearPiezas('rafaga', 200, 400, 800, azarFijo(5));
    const redondas = piezas.filter((p) => p.redonda);
    expect(redondas.length).toBeGreaterThan(0);
    expect(redondas.length).toBeLessThan(piezas.length);
    for (const p of piezas) {
      expect(p.ancho).toBeGreaterThanOrEqual(7);
      expect(p.ancho).toBeLessThan(11);
      expect(p.alto).toBeCloseTo(p.redonda ? p.ancho : 1.6 * p.ancho, 10);
    }
  });

  test('a draw under 0.3 makes a round piece, from 0.3 up a strip', () => {
    expect(crearPiezas('lluvia', 1, 400, 800, siempre(0.29))[0].redonda).toBe(true);
    expect(crearPiezas('lluvia', 1, 400, 800, siempre(0.3))[0].redonda).toBe(false);
  });
});

describe('motion', () => {
  test('the slowest rain piece has fallen 1587.2 units by the end of 3.2 s', () => {
    const [p] = crearPiezas('lluvia', 1, 400, 800, siempre(0));
    expect(posicionPieza(p, 3.2).y - p.y0).toBeCloseTo(1587.2, 6);
  });

  test('a burst piece rises first and comes back down under gravity', () => {
    const [p] = crearPiezas('rafaga', 1, 400, 800, siempre(0.5));
    expect(posicionPieza(p, 0)).toEqual({ x: p.x0, y: p.y0, grados: 0 });
    expect(posicionPieza(p, 0.2).y).toBeLessThan(p.y0);
    expect(posicionPieza(p, 1.8).y).toBeGreaterThan(p.y0);
  });

  test.each([
    [0, 1],
    [0.8, 1],
    [0.9, 0.5],
    [1, 0],
  ])('opacity at t=%p is %p', (t, esperado) => {
    expect(opacidadConfeti(t)).toBeCloseTo(esperado, 10);
  });
});

describe('Confeti', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fijarMovimientoReducido(false);
    fijarVentana(400, 800);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const piezas = () => screen.queryAllByTestId('pieza-confeti');
  const esperar = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const estilo = (i: number) =>
    getAnimatedStyle(piezas()[i]) as { opacity: number; transform: [{ translateX: number }, { translateY: number }] };

  test.each<[ModoConfeti | undefined, number | undefined, number]>([
    [undefined, undefined, 40],
    ['lluvia', 70, 70],
    ['rafaga', 0, 0],
  ])('mode %p with %p pieces draws %p', (modo, n, esperado) => {
    render(<Confeti modo={modo} piezas={n} />);
    expect(piezas()).toHaveLength(esperado);
  });

  test.each<ModoConfeti>(['rafaga', 'lluvia'])('under reduced motion the %p draws nothing at all', (modo) => {
    fijarMovimientoReducido(true);
    render(<Confeti modo={modo} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('the overlay covers its parent and lets every touch through', () => {
    render(<Confeti piezas={3} />);
    const capa = screen.UNSAFE_root.findAll((n) => n.props.pointerEvents === 'none' && typeof n.type === 'string')[0];
    expect(capa).toBeDefined();
    expect(capa).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });

  test('a burst starts at the launch point and is fully transparent when its 1800 ms are up', () => {
    render(<Confeti piezas={5} />);
    piezas().forEach((_p, i) => {
      const { transform } = estilo(i);
      expect([transform[0].translateX, transform[1].translateY]).toEqual([200, 304]);
    });
    esperar(100);
    expect(estilo(0).transform[1].translateY).toBeLessThan(304);
    esperar(1000);
    expect(estilo(0).opacity).toBe(1);
    esperar(900);
    piezas().forEach((_p, i) => expect(estilo(i).opacity).toBe(0));
    // Still there, invisible, until the screen takes it away.
    expect(piezas()).toHaveLength(5);
  });

  test('a rain keeps going past 1800 ms and is gone by 3200 ms', () => {
    render(<Confeti modo="lluvia" piezas={4} />);
    esperar(2000);
    expect(estilo(0).opacity).toBe(1);
    esperar(1300);
    expect(estilo(0).opacity).toBe(0);
  });

  test('later changes of the properties make no new pieces', () => {
    const { rerender } = render(<Confeti piezas={6} />);
    rerender(<Confeti piezas={20} modo="lluvia" />);
    expect(piezas()).toHaveLength(6);
  });
});
