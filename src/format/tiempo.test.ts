/*
 * Checks that msDeTiempo gives milliseconds only when the value's own toMillis returns a finite
 * number, and null for missing, plain or NaN-giving values.
 */
import { Timestamp } from '@/platform/basedatos';

import { msDeTiempo } from './tiempo';

test.each<[string, unknown, number | null]>([
  ['una hora de la base', Timestamp.fromMillis(1_700_000_000_123), 1_700_000_000_123],
  ['la hora del servidor aún sin confirmar', null, null],
  ['nada', undefined, null],
  ['un número suelto', 1_700_000_000, null],
  ['un texto', '2026-01-01', null],
  ['un objeto con toMillis que no da un número', { toMillis: () => Number.NaN }, null],
])('msDeTiempo: %s', (_caso, valor, esperado) => {
  expect(msDeTiempo(valor)).toBe(esperado);
});
