/*
 * Checks the ring's fill and whole percent side by side: the fill stops at 1, and 99,999 of
 * 100,000 reads 99, not 100.
 */
import { porcentajeMeta, progresoMeta } from './reglasAnillo';

test.each([
  [0, 100000, 0, 0],
  [40000, 100000, 0.4, 40],
  [99960, 100000, 0.9996, 99],
  [99999, 100000, 0.99999, 99],
  [100000, 100000, 1, 100],
  [125000, 100000, 1, 100],
  [1, 3, 1 / 3, 33],
])('%i vendido de una meta de %i llena %p del anillo y dice %i %', (vendido, meta, progreso, porcentaje) => {
  expect(progresoMeta(vendido, meta)).toBeCloseTo(progreso, 10);
  expect(porcentajeMeta(vendido, meta)).toBe(porcentaje);
});
