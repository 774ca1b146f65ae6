// Plain functions: nothing here loads Firebase or reaches the emulators.
import { LIMITES } from '@/session/limites';

import { LARGO_NOTA_MOVIMIENTO, MOTIVOS_BAJA, cambioDeHoja, tituloGuardar, type HojaMovimiento } from './reglasMovimiento';

/**
 * A count with nothing typed, so each row names only the fields its case depends on.
 */
const hoja = (cambios: Partial<HojaMovimiento>): HojaMovimiento => ({ modo: 'conteo', piezas: 1, contado: '', motivo: null, nota: '', ...cambios });

test.each<[string, Partial<HojaMovimiento>, number, number | null, string, string]>([
  ['conteo 3 con 5 en existencia', { contado: '3' }, 5, -2, 'Conteo físico', 'Guardar (\u22122 → 3 piezas)'],
  ['conteo igual a la existencia', { contado: '5' }, 5, 0, 'Conteo físico', 'El conteo coincide'],
  ['conteo vacío', { contado: '' }, 5, null, 'Conteo físico', 'Guardar'],
  ['conteo con algo más que dígitos', { contado: '3 ' }, 5, null, 'Conteo físico', 'Guardar'],
  ['conteo negativo escrito', { contado: '-1' }, 5, null, 'Conteo físico', 'Guardar'],
  ['conteo 007', { contado: '007' }, 5, 2, 'Conteo físico', 'Guardar (+2 → 7 piezas)'],
  ['conteo 0 con −2', { contado: '0' }, -2, 2, 'Conteo físico', 'Guardar (+2 → 0 piezas)'],
  ['conteo con nota', { contado: '4', nota: '  bodega  ' }, 5, -1, 'Conteo físico: bodega', 'Guardar (\u22121 → 4 piezas)'],
  ['baja sin motivo', { modo: 'restar', piezas: 2 }, 5, null, '', 'Guardar'],
  ['baja de 2 por pérdida con nota', { modo: 'restar', piezas: 2, motivo: 'Perdida', nota: '  en la feria ' }, 5, -2, 'Perdida: en la feria', 'Guardar (\u22122 → 3 piezas)'],
  ['baja por debajo de cero', { modo: 'restar', piezas: 3, motivo: 'Dañada' }, 1, -3, 'Dañada', 'Guardar (\u22123 → -2 piezas)'],
  ['entrada de 1 con 5', { modo: 'entrada', piezas: 1 }, 5, 1, '', 'Guardar (+1 → 6 piezas)'],
  ['entrada con nota', { modo: 'entrada', piezas: 12, nota: 'Proveedora Lupita' }, 0, 12, 'Proveedora Lupita', 'Guardar (+12 → 12 piezas)'],
])('%s', (_caso, cambios, stock, cambio, nota, titulo) => {
  // The title is built from the change just worked out, so each row checks both functions as a
  // chain.
  const r = cambioDeHoja(hoja(cambios), stock);
  expect(r).toEqual({ cambio, nota });
  expect(tituloGuardar(r.cambio, stock)).toBe(titulo);
});

// The database refuses a movement whose note is longer than its bound, and the whole stock change with it.
test.each<[string, Partial<HojaMovimiento>]>([
  ['un conteo', { contado: '4' }],
  ...MOTIVOS_BAJA.map((motivo): [string, Partial<HojaMovimiento>] => [`una baja por ${motivo}`, { modo: 'restar', motivo }]),
  ['una entrada', { modo: 'entrada' }],
])('con la nota tan larga como deja el campo, %s queda dentro de lo que la base de datos acepta', (_caso, cambios) => {
  // The longest reason, "Devuelta al proveedor", has 21 characters and the separator 2, so the
  // field allows 23 fewer than `LIMITES.nota`. With that reason the note lands exactly on the
  // bound.
  const { nota } = cambioDeHoja(hoja({ ...cambios, nota: 'x'.repeat(LARGO_NOTA_MOVIMIENTO) }), 5);
  // The typed text must survive whole; a note cut to fit would pass the length check alone.
  expect(nota).toContain('x'.repeat(LARGO_NOTA_MOVIMIENTO));
  expect(nota.length).toBeLessThanOrEqual(LIMITES.nota);
});
