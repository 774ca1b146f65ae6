/*
 * Pins the rules of reglasEnVivo with plain values: how garments get their numbers, how a stored
 * list with clashes is read, how claims add up into lines and totals, and what text a customer
 * receives. The tests share three garments and a layaway builder, and override just the fields a
 * case is about. Amounts are in centavos, so 35000 is 350 pesos.
 */
import { formatoMXN } from '@/format/formato';
import { normalizarBusqueda } from '@/inventory/reglasInventario';
import type { Partida } from '@/sales/ventas';

import {
  candidatas,
  claveDeComentario,
  mensajeEnVivo,
  mostrarPrenda,
  nombrePlataforma,
  plataformaDeTitulo,
  prendasDeTransmision,
  resumenEnVivo,
  siguienteClave,
  sumarPartida,
  tituloDeEnVivo,
  type ApartadoDeVivo,
  type PrendaEnVivo,
} from './reglasEnVivo';

/**
 * These carry no clave, so they can be passed as the garment being shown or claimed, or spread
 * after a clave to make a stored element.
 */
const blusa = { codigo: 'BTQ000001', nombre: 'Blusa', precio: 35000 };
const falda = { codigo: 'BTQ000002', nombre: 'Falda', precio: 42000 };
const vestido = { codigo: 'BTQ000003', nombre: 'Vestido', precio: 80000 };

test('numera 1, 2 y 3 en el orden en que se muestran; mostrar la primera otra vez da 1 y no es nueva', () => {
  let prendas: PrendaEnVivo[] = [];
  const claves = [];
  for (const p of [blusa, falda, vestido]) {
    const r = mostrarPrenda(prendas, p);
    expect(r.nueva).toBe(true);
    // mostrarPrenda returns a new list and leaves its argument alone; without this assignment each
    // round would start from an empty list and give 1 again.
    prendas = r.prendas;
    claves.push(r.clave);
  }
  expect(claves).toEqual([1, 2, 3]);
  // The match is by codigo alone, so the changed price does not make this a new garment.
  const otraVez = mostrarPrenda(prendas, { ...blusa, precio: 1 });
  expect(otraVez).toMatchObject({ clave: 1, nueva: false });
  expect(otraVez.prendas).toEqual(prendas);
  // The highest number of an empty list counts as 0, hence 1.
  expect(siguienteClave([])).toBe(1);
});

test('un cambio de precio después de mostrarla no toca el precio de la lista', () => {
  const { prendas } = mostrarPrenda([], blusa);
  const r = mostrarPrenda(prendas, { ...blusa, precio: 29900 });
  // The element from the first showing stands, so 29900 is ignored here.
  expect(r.prendas[0].precio).toBe(35000);
});

// Each row holds a description, the stored list and the expected number and code pairs. In the
// second row 1 and 2 stand, the dress arrives with a 2 already held and takes 2 + 1 = 3, and X4,
// which came with 3, then takes 4. In the row of invalid numbers, 0 and 1.5 are replaced by 1 and
// 2.
test.each<[string, unknown[], [number, string][]]>([
  ['una lista sin choques queda igual', [{ clave: 1, ...blusa }, { clave: 2, ...falda }], [[1, 'BTQ000001'], [2, 'BTQ000002']]],
  [
    'dos teléfonos dieron el 2 a prendas distintas: la que llegó después toma el siguiente, y la que venía con ese también se recorre',
    [{ clave: 1, ...blusa }, { clave: 2, ...falda }, { clave: 2, ...vestido }, { clave: 3, codigo: 'X4', nombre: 'Top', precio: 1 }],
    [[1, 'BTQ000001'], [2, 'BTQ000002'], [3, 'BTQ000003'], [4, 'X4']],
  ],
  [
    'un número ya resuelto no cambia cuando llegan más choques después',
    [{ clave: 1, ...blusa }, { clave: 1, ...falda }, { clave: 3, ...vestido }, { clave: 3, codigo: 'X4', nombre: 'Top', precio: 1 }],
    [[1, 'BTQ000001'], [2, 'BTQ000002'], [3, 'BTQ000003'], [4, 'X4']],
  ],
  ['dos teléfonos mostraron la misma prenda: cuenta la primera', [{ clave: 1, ...blusa }, { clave: 2, ...blusa }], [[1, 'BTQ000001']]],
  ['un elemento sin número válido recibe uno', [{ clave: 0, ...blusa }, { clave: 1.5, ...falda }], [[1, 'BTQ000001'], [2, 'BTQ000002']]],
  ['nada guardado', [], []],
])('prendasDeTransmision: %s', (_d, guardadas, esperado) => {
  expect(prendasDeTransmision(guardadas).map((p) => [p.clave, p.codigo])).toEqual(esperado);
});

test('prendasDeTransmision da la misma lista leída en cualquier teléfono y la siguiente clave no choca', () => {
  const guardadas = [{ clave: 1, ...blusa }, { clave: 1, ...falda }];
  const prendas = prendasDeTransmision(guardadas);
  expect(prendas.map((p) => p.clave)).toEqual([1, 2]);
  // The next number must come from the settled list, whose highest is 2. Taken from the raw one,
  // whose highest is 1, it would be 2, which the skirt already holds.
  expect(mostrarPrenda(prendas, vestido).clave).toBe(3);
});

test('la segunda pieza de la misma prenda hace una línea de 2 con la suma de los dos precios cobrados', () => {
  const una = sumarPartida([], blusa);
  expect(una).toEqual([{ ...blusa, cantidad: 1, descuentoCentavos: 0, importe: 35000 }]);
  const dos = sumarPartida(una, { ...blusa, precio: 30000 });
  // The amount grows by the price of the new piece, 35000 + 30000 = 65000, while precio keeps the
  // first one. Multiplying precio by cantidad would give 70000, so importe is the figure to trust.
  expect(dos).toEqual([{ ...blusa, cantidad: 2, descuentoCentavos: 0, importe: 65000 }]);
  expect(sumarPartida(dos, falda)).toHaveLength(2);
});

test('precioAntes solo cuando está arriba del precio', () => {
  expect(sumarPartida([], { ...blusa, precioAntes: 40000 })[0].precioAntes).toBe(40000);
  // The comparison is strict: at an equal price the key is left out altogether, not set to
  // undefined.
  expect(sumarPartida([], { ...blusa, precioAntes: 35000 })[0]).not.toHaveProperty('precioAntes');
});

/**
 * Months count from 0, so 2 is March. A toDate method is all the rules need from a due date.
 */
const vence = { toDate: () => new Date(2026, 2, 20, 23, 59, 59) };
/**
 * By default one unpaid blouse in an active layaway. The total is not worked out from partidas, so
 * a test that changes the lines must pass a matching total too.
 */
function apartado(cambios: Partial<ApartadoDeVivo> = {}): ApartadoDeVivo {
  const partidas: Partida[] = [{ ...blusa, cantidad: 1, descuentoCentavos: 0, importe: 35000 }];
  return { clienteId: 'C1', clienteNombre: 'Lupita Pérez', partidas, total: 35000, pagado: 0, estado: 'activo', vence, ...cambios };
}

// In the last row each layaway totals 35000. Payments count up to that total, so 50000, 5000 and 0
// give 35000 + 5000 + 0 = 40000 collected and 105000 - 40000 = 65000 due. The one marked liquidado
// is not counted as paid, because the amounts decide and not the state; of the states, just
// cancelado matters.
test.each<[string, ApartadoDeVivo[], object]>([
  ['nada', [], { clientas: 0, piezas: 0, total: 0, cobrado: 0, porCobrar: 0, pagadas: 0 }],
  ['un cancelado no cuenta en nada', [apartado({ estado: 'cancelado', pagado: 10000 })], { clientas: 0, piezas: 0, total: 0, cobrado: 0, porCobrar: 0, pagadas: 0 }],
  [
    'pagado de más cuenta su total como cobrado y pagado; dos de la misma clienta son una',
    [apartado({ pagado: 50000 }), apartado({ pagado: 5000, estado: 'liquidado' }), apartado({ clienteId: 'C2', pagado: 0 })],
    { clientas: 2, piezas: 3, total: 105000, cobrado: 40000, porCobrar: 65000, pagadas: 1 },
  ],
])('resumenEnVivo de %s', (_d, apartados, esperado) => {
  expect(resumenEnVivo(apartados)).toEqual(esperado);
});

/**
 * The number is 3 although the garment is first in the list, which shows that the message prints
 * clave and not the position.
 */
const prendas: PrendaEnVivo[] = [{ clave: 3, ...blusa }];
const tienda = { nombre: 'Boutique Lila' };

test('mensaje de un apartado de 2 piezas pagado: termina con la línea de pagado, sin datos de transferencia', () => {
  const a = apartado({ partidas: [{ ...blusa, cantidad: 2, importe: 70000 }], total: 70000, pagado: 70000 });
  // Transfer details are passed on purpose: with nothing left to pay they must not appear.
  const m = mensajeEnVivo(a, { prendas }, { ...tienda, datosTransferencia: 'Banco Azul' });
  expect(m).toBe(
    [
      'Hola Lupita 💕 ¡Gracias por comprar en el en vivo de *Boutique Lila*!',
      '',
      'Apartaste:',
      `• #3 Blusa (2) — ${formatoMXN(70000)}`,
      '',
      `*Total: ${formatoMXN(70000)}*`,
      `Ya pagaste: ${formatoMXN(70000)}`,
      '',
      '¡Ya quedó pagado! Te avisamos para la entrega ✨',
    ].join('\n'),
  );
});

test('mensaje sin nada pagado ni datos: lo que debe, el comprobante y la fecha, sin «Ya pagaste»; una prenda ajena va sin número', () => {
  const a = apartado({ partidas: [...apartado().partidas, { ...falda, cantidad: 1, importe: 42000 }], total: 77000 });
  // Details made of spaces are trimmed to nothing, so the transfer block is left out as if none
  // had been given.
  const m = mensajeEnVivo(a, { prendas }, { ...tienda, datosTransferencia: '   ' });
  // Skips the greeting, the blank line and the heading, which the previous test already covers.
  expect(m.split('\n').slice(3)).toEqual([
    `• #3 Blusa — ${formatoMXN(35000)}`,
    `• Falda — ${formatoMXN(42000)}`,
    '',
    `*Total: ${formatoMXN(77000)}*`,
    `*Por pagar: ${formatoMXN(77000)}*`,
    '',
    'Mándanos tu comprobante por aquí 🙏',
    expect.stringMatching(/^Te lo guardamos hasta el 20 mar 2026\.$/),
  ]);
});

test('mensaje con un abono y datos de transferencia', () => {
  // Trimming takes the outer spaces but keeps the line break inside the details. The balance is
  // 35000 - 10000 = 25000.
  const m = mensajeEnVivo(apartado({ pagado: 10000 }), { prendas }, { ...tienda, datosTransferencia: '  Banco Azul\nCLABE 0123  ' });
  expect(m).toContain(
    [`Ya pagaste: ${formatoMXN(10000)}`, `*Por pagar: ${formatoMXN(25000)}*`, '', 'Puedes transferir a:', 'Banco Azul\nCLABE 0123', '', 'Mándanos tu comprobante por aquí 🙏'].join(
      '\n',
    ),
  );
});

// The first run of digits is cut to four before it becomes a number, so 123456 gives 1234 and 07
// gives 7. Without digits the result is null, never 0.
test.each<[string, number | null]>([
  ['mío 3', 3],
  ['MÍO #12 porfa', 12],
  ['mio 123456', 1234],
  ['la quiero 07', 7],
  ['mío!', null],
  ['', null],
])('claveDeComentario(%j) da %p', (comentario, clave) => {
  expect(claveDeComentario(comentario)).toBe(clave);
});

test('plataformas: el título de una desconocida es su valor, y un título desconocido elige Facebook', () => {
  expect(nombrePlataforma('tiktok')).toBe('TikTok');
  // The two lookups fall back differently: this one returns the value it was given, the other a
  // fixed platform.
  expect(nombrePlataforma('youtube')).toBe('youtube');
  expect(plataformaDeTitulo('Instagram')).toBe('instagram');
  expect(plataformaDeTitulo(null)).toBe('facebook');
});

test('un en vivo sin nombre, o solo con espacios, se llama por el día', () => {
  const dia = new Date(2026, 2, 5, 18, 30);
  // The name is trimmed before it is tested, so spaces alone count as no name.
  expect(tituloDeEnVivo('   ', dia)).toBe('En vivo 5 mar 2026');
  expect(tituloDeEnVivo('  Liquidación ', dia)).toBe('Liquidación');
});

test('candidatas: las que ya apartaron primero, búsqueda sin acentos o por teléfono tal cual, a lo más 8', () => {
  // Ids run from C0 to C9 and each phone ends in its customer's index, so a whole phone finds one
  // customer.
  const clientes = ['Ana', 'Bety', 'Carla', 'Dany', 'Elena', 'Fer', 'Gaby', 'Hilda', 'Inés', 'Julia'].map((nombre, i) => ({
    id: `C${i}`,
    nombre,
    telefono: `55123400${i}`,
  }));
  const ya = new Set(['C9']);
  // Julia is last in the list but moves to the front before the cut at 8; cutting first would lose
  // her. Hilda and Inés fall off the end.
  expect(candidatas(clientes, '', ya, normalizarBusqueda).map((c) => c.nombre)).toEqual(['Julia', 'Ana', 'Bety', 'Carla', 'Dany', 'Elena', 'Fer', 'Gaby']);
  expect(candidatas(clientes, 'ines', ya, normalizarBusqueda).map((c) => c.nombre)).toEqual(['Inés']);
  expect(candidatas(clientes, '551234003', ya, normalizarBusqueda).map((c) => c.nombre)).toEqual(['Dany']);
  // The space is kept in the search, and the stored phones have none, so nothing matches.
  expect(candidatas(clientes, '55 1234003', ya, normalizarBusqueda)).toEqual([]);
});
