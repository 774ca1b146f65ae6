/*
 * Checks the customer list's search by name or phone digits, and the sum each customer owes.
 */
import { buscarClientes, deudasPorCliente } from './reglasClientes';

const clientes = [
  { id: 'a', nombre: 'Ángela Ruiz', telefono: '5512345678' },
  { id: 'b', nombre: 'María José', telefono: '+523312349999' },
  { id: 'c', nombre: 'Sofía' },
  { id: 'd', nombre: 'angela perez', telefono: '' },
];

// 'tel 1234' matches no name, but its digits 1234 are in the phones of a and b.
test.each([
  ['angela', ['a', 'd']],
  ['ÁNGELA', ['a', 'd']],
  ['jose', ['b']],
  ['FÍA', ['c']],
  ['55 12-34', ['a']],
  ['tel 1234', ['a', 'b']],
  ['zzz', []],
  ['   ', ['a', 'b', 'c', 'd']],
  ['', ['a', 'b', 'c', 'd']],
])('buscar «%s» encuentra %p', (texto, ids) => {
  expect(buscarClientes(clientes, texto).map((c) => c.id)).toEqual(ids);
});

test('un texto sin dígitos no busca por teléfono', () => {
  // Every string includes the empty one, so without the check for digits 'x' would match this
  // customer.
  expect(buscarClientes([{ nombre: 'Lu', telefono: '' }], 'x')).toEqual([]);
});

// For a, 30,000 + 15,000 = 45,000 centavos. Overpaid b still gets an entry, at 0.
test('300 y 150 pesos de una clienta suman 450; lo pagado de más no resta', () => {
  const deudas = deudasPorCliente([
    { clienteId: 'a', total: 50000, pagado: 20000 },
    { clienteId: 'a', total: 15000, pagado: 0 },
    { clienteId: 'b', total: 10000, pagado: 12000 },
    { total: 9000, pagado: 0 },
  ]);
  expect([...deudas]).toEqual([
    ['a', 45000],
    ['b', 0],
  ]);
  expect(deudasPorCliente(null).size).toBe(0);
});
