/*
 * Checks the chooser's search, its cap on results and the prefill of a new customer. The search
 * runs over four customers chosen so that names and phones overlap.
 */
import { filtrarClientas, nuevaDesdeBusqueda } from './reglasClienta';

const CLIENTAS = [
  { id: '1', nombre: 'Ana María Inés', telefono: '5512345678' },
  { id: '2', nombre: 'Beatriz Núñez', telefono: '+523312340000' },
  { id: '3', nombre: 'Inés Robles' },
  { id: '4', nombre: 'Rosa 55' },
];

// '55 1234' is tried on phones as 551234, which only customer 1 holds; '1234' sits inside two
// phones.
test.each<[string, string[]]>([
  ['', ['1', '2', '3', '4']],
  ['ines', ['1', '3']],
  ['  INÉS ', ['1', '3']],
  ['maria', ['1']],
  ['nunez', ['2']],
  ['55 1234', ['1']],
  ['1234', ['1', '2']],
  // Letters never reach the phone; the name holds the digits of "Rosa 55" itself.
  ['rosa', ['4']],
  ['55', ['1', '4']],
  ['abc', []],
])('buscar "%s" encuentra %j', (texto, ids) => {
  expect(filtrarClientas(CLIENTAS, texto).map((c) => c.id)).toEqual(ids);
});

test('de muchas coincidencias muestra solo las primeras 50, en el orden de la lista', () => {
  // All 80 names match, so only the cap shortens the list, to ids 0 to 49.
  const muchas = Array.from({ length: 80 }, (_, i) => ({ id: String(i), nombre: `Clienta ${String(i).padStart(2, '0')}` }));
  const vistas = filtrarClientas(muchas, 'clienta');
  expect(vistas).toHaveLength(50);
  expect(vistas[0].id).toBe('0');
  expect(vistas[49].id).toBe('49');
});

// One digit anywhere sends the whole text to the phone, unchanged: 'Rosa 2' leaves the name empty.
test.each([
  ['Lupita', { nombre: 'Lupita', telefono: '' }],
  ['55 1234 5678', { nombre: '', telefono: '55 1234 5678' }],
  ['Rosa 2', { nombre: '', telefono: 'Rosa 2' }],
  ['', { nombre: '', telefono: '' }],
])('una clienta nueva desde la búsqueda "%s" empieza con %j', (texto, nueva) => {
  expect(nuevaDesdeBusqueda(texto)).toEqual(nueva);
});
