import { SlideInRight, ZoomIn, withSpring, type ComplexAnimationBuilder } from 'react-native-reanimated';

import { ENTRA_CIRCULO } from '@/kit';

import { ENTRA_COBRO } from './CobroTerminal';
import { ENTRA_FILA } from './vender/EntradaFila';
import { ENTRA_LISTO, ENTRA_META } from './VentaLista';

type Resorte = { mass: number; stiffness: number; damping: number };

/**
 * The last moment a spring let go one whole travel from its rest is still more than 1% of that
 * travel away: past it the bounce can no longer be seen.
 */
function segundosHastaQuieto({ mass, stiffness, damping }: Resorte): number {
  const paso = 1e-4;
  let x = 1;
  let v = 0;
  let ultimo = 0;
  for (let t = paso; t < 10; t += paso) {
    v += ((-stiffness * x - damping * v) / mass) * paso;
    x += v * paso;
    if (Math.abs(x) > 0.01) ultimo = t;
  }
  return ultimo;
}

test.each([
  ['el círculo de una lista vacía', ENTRA_CIRCULO, ZoomIn, 12, 100],
  ['la tarjeta del cobro en terminal', ENTRA_COBRO, ZoomIn, 14, 100],
  ['una fila nueva de la venta', ENTRA_FILA, SlideInRight, 16, 100],
  ['la píldora de la meta lograda', ENTRA_META, ZoomIn, 9, 100],
  ['la palomita de la venta cobrada', ENTRA_LISTO, ZoomIn, 11, 180],
])('%s entra con un resorte de masa 1 que se aquieta antes de un segundo', (_, entrada, clase, damping, stiffness) => {
  expect(entrada).toBeInstanceOf(clase);
  const [animacion, config] = (entrada as ComplexAnimationBuilder).getAnimationAndConfig();
  expect(animacion).toBe(withSpring);
  expect(config).toEqual({ mass: 1, stiffness, damping });
  expect(segundosHastaQuieto(config as Resorte)).toBeLessThan(1);
});
