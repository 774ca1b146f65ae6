/*
 * Checks the confetti in two layers. The pure functions come first: crearPiezas is fed either a
 * seeded generator or one constant draw, so its bounds can be pinned, while posicionPieza and
 * opacidadConfeti are called at chosen times. The component is then rendered on fake timers in a
 * 400 × 800 window, and its animated styles are read at chosen moments. There the draws come from
 * Math.random, so those checks must hold for whatever pieces come out.
 */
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
    // The remainder keeps x below 2^31, so the quotient stays under 1 as crearPiezas expects. Seed
    // 7 gives 1282168116 first, a draw of about 0.597.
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
  ])('%p hace exactamente %p piezas', (modo, n) => {
    expect(crearPiezas(modo, n, 400, 800, azarFijo())).toHaveLength(n);
  });

  test.each<ModoConfeti>(['rafaga', 'lluvia'])('%p reparte los colores del confeti por turnos', (modo) => {
    const piezas = crearPiezas(modo, 12, 400, 800, azarFijo());
    piezas.forEach((p, i) => expect(p.color).toBe(ColoresConfeti[i % ColoresConfeti.length]));
    // Pieces 7 and 2 are five apart, so this holds when the palette repeats after five colours.
    expect(piezas[7].color).toBe(piezas[2].color);
  });

  test('una ráfaga en 400 × 800 arranca cada pieza a 200 de ancho y 304 hacia abajo, saliendo hacia arriba', () => {
    const piezas = crearPiezas('rafaga', 40, 400, 800, azarFijo(3));
    for (const p of piezas) {
      expect(p.x0).toBe(200);
      expect(p.y0).toBeCloseTo(304, 10);
      expect(p.vy).toBeLessThan(0);
      const rapidez = Math.hypot(p.vx, p.vy);
      // Speed is 380 + 440 × draw, but it is rebuilt here from its sine and cosine parts, so the
      // lower bound leaves room for rounding.
      expect(rapidez).toBeGreaterThanOrEqual(380 - 1e-9);
      expect(rapidez).toBeLessThan(820);
      expect(p.giro).toBeGreaterThanOrEqual(-720);
      expect(p.giro).toBeLessThan(720);
      expect([p.g, p.vaiven, p.fase]).toEqual([1100, 0, 0]);
    }
  });

  // The constant feeds the angle too: a draw of 0 gives -0.95π, which is 171° once the sign is
  // turned for y pointing down, and a draw near 1 gives almost -0.05π, or 9°.
  test.each([0, 0.999999])('el ángulo de la ráfaga queda entre 9° y 171° de la horizontal (r = %p)', (r) => {
    const [p] = crearPiezas('rafaga', 1, 400, 800, siempre(r));
    const grados = (-Math.atan2(p.vy, p.vx) * 180) / Math.PI;
    expect(grados).toBeGreaterThanOrEqual(9 - 1e-6);
    expect(grados).toBeLessThanOrEqual(171 + 1e-6);
  });

  test('las piezas de la lluvia arrancan a lo ancho, sobre el borde de arriba, cayendo', () => {
    const piezas = crearPiezas('lluvia', 70, 400, 800, azarFijo(11));
    for (const p of piezas) {
      expect(p.x0).toBeGreaterThanOrEqual(0);
      expect(p.x0).toBeLessThan(400);
      // With a height of 800 the start is -400 + 380 × draw, so pieces enter spread out in time
      // and none begins closer than 20 to the top edge.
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

  test('formas: las redondas son círculos de lados iguales, las demás 1.6 veces más altas', () => {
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

  test('un sorteo bajo 0.3 da una pieza redonda, desde 0.3 una tira', () => {
    // The comparison in crearPiezas is strict, so 0.3 itself falls on the strip side.
    expect(crearPiezas('lluvia', 1, 400, 800, siempre(0.29))[0].redonda).toBe(true);
    expect(crearPiezas('lluvia', 1, 400, 800, siempre(0.3))[0].redonda).toBe(false);
  });
});

describe('movimiento', () => {
  test('la pieza de lluvia más lenta ha caído 1587.2 unidades al final de los 3.2 s', () => {
    const [p] = crearPiezas('lluvia', 1, 400, 800, siempre(0));
    // 80 × 3.2 + 0.5 × 260 × 3.2² = 256 + 1331.2. From the highest start, -400, that takes the
    // piece to 1187.2, below a window 800 high.
    expect(posicionPieza(p, 3.2).y - p.y0).toBeCloseTo(1587.2, 6);
  });

  test('una pieza de ráfaga primero sube y luego baja por la gravedad', () => {
    // A draw of 0.5 aims straight up at 600 with no spin. Height then changes by -600s + 550s²:
    // -98 at 0.2 s and +702 at 1.8 s.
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
  ])('la opacidad en t=%p es %p', (t, esperado) => {
    expect(opacidadConfeti(t)).toBeCloseTo(esperado, 10);
  });
});

describe('Confeti', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Both are set before any render because Confeti makes its pieces from the window size at its
    // first render and does not remake them.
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
  ])('el modo %p con %p piezas dibuja %p', (modo, n, esperado) => {
    render(<Confeti modo={modo} piezas={n} />);
    expect(piezas()).toHaveLength(esperado);
  });

  test.each<ModoConfeti>(['rafaga', 'lluvia'])('con movimiento reducido la %p no dibuja nada', (modo) => {
    fijarMovimientoReducido(true);
    render(<Confeti modo={modo} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('la capa cubre a su padre y deja pasar todos los toques', () => {
    render(<Confeti piezas={3} />);
    // Wrapper components can carry the same prop as the native view they render, so the string
    // type picks out the host view.
    const capa = screen.UNSAFE_root.findAll((n) => n.props.pointerEvents === 'none' && typeof n.type === 'string')[0];
    expect(capa).toBeDefined();
    expect(capa).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });

  test('una ráfaga arranca en el punto de salida y es del todo transparente al cumplir sus 1800 ms', () => {
    render(<Confeti piezas={5} />);
    piezas().forEach((_p, i) => {
      const { transform } = estilo(i);
      expect([transform[0].translateX, transform[1].translateY]).toEqual([200, 304]);
    });
    esperar(100);
    // Holds for any draw: even the slowest, flattest launch, 380 at 9°, has moved by about -5.9 +
    // 5.5 at 0.1 s, still just above its start.
    expect(estilo(0).transform[1].translateY).toBeLessThan(304);
    esperar(1000);
    // 1100 of 1800 ms is progress 0.61, under the 0.8 where fading begins.
    expect(estilo(0).opacity).toBe(1);
    esperar(900);
    piezas().forEach((_p, i) => expect(estilo(i).opacity).toBe(0));
    // Still there, invisible, until the screen takes it away.
    expect(piezas()).toHaveLength(5);
  });

  test('una lluvia sigue después de 1800 ms y se ha ido a los 3200 ms', () => {
    render(<Confeti modo="lluvia" piezas={4} />);
    esperar(2000);
    expect(estilo(0).opacity).toBe(1);
    esperar(1300);
    expect(estilo(0).opacity).toBe(0);
  });

  test('cambios posteriores de las propiedades no hacen piezas nuevas', () => {
    const { rerender } = render(<Confeti piezas={6} />);
    // The pieces live in state filled by an initialiser that React runs on mount, so neither the
    // new count nor the new mode reaches them.
    rerender(<Confeti piezas={20} modo="lluvia" />);
    expect(piezas()).toHaveLength(6);
  });
});
