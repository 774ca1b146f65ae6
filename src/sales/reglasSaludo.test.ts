/*
 * Checks the greeting's texts at the values where one phrase gives way to the next; `formatoMXN`
 * builds the expected amounts too, so the money format itself is not tested here.
 */
import { formatoMXN } from '@/format/formato';

import { fraseMeta, primerNombre, saludoDelDia } from './reglasSaludo';

test.each([
  [0, 'Buenos días'],
  [11, 'Buenos días'],
  [12, 'Buenas tardes'],
  [18, 'Buenas tardes'],
  [19, 'Buenas noches'],
  [23, 'Buenas noches'],
])('a las %i horas el saludo es "%s"', (hora, saludo) => {
  expect(saludoDelDia(hora)).toBe(saludo);
});

// A blank name has no first word and comes back with its spaces intact.
test.each([
  ['  Ana María  López', 'Ana'],
  ['Bety', 'Bety'],
  ['   ', '   '],
  ['', ''],
])('el primer nombre de "%s" es "%s"', (nombre, primero) => {
  expect(primerNombre(nombre)).toBe(primero);
});

// Half the goal is the edge: 49999 * 2 = 99998 is under 100000, while 50000 * 2 equals it and
// moves to the next phrase.
test.each<[number, number | null, string]>([
  [0, null, 'Que tengas excelentes ventas hoy ✨'],
  [0, 0, 'Que tengas excelentes ventas hoy ✨'],
  [35000, 0, `Llevas ${formatoMXN(35000)} hoy. ¡Sigue así! ✨`],
  [0, 100000, `Hoy es un gran día para vender ✨ Tu meta: ${formatoMXN(100000)}`],
  [40000, 100000, `¡Buen comienzo! Te faltan ${formatoMXN(60000)} 💪`],
  [49999, 100000, `¡Buen comienzo! Te faltan ${formatoMXN(50001)} 💪`],
  [50000, 100000, `¡Vas muy bien! Solo faltan ${formatoMXN(50000)} 💪`],
  [100000, 100000, '¡Lograste la meta de hoy! 🎉'],
  [120000, 100000, '¡Lograste la meta de hoy! 🎉'],
])('con %i vendido y meta %p la frase es "%s"', (vendido, meta, frase) => {
  expect(fraseMeta(vendido, meta, formatoMXN)).toBe(frase);
});
