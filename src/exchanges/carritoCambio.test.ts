/*
 * Checks the exchange list first in memory, through the functions that screens and other code
 * call, and then with garments looked up in the database. The first tests need no session; the
 * describe block opens a store, seeds one active and one archived garment, and signs out at the
 * end. The tests share one list that belongs to the process, so it has to be emptied before each
 * of them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { correoNuevo, leer, sembrar } from '@pruebas/pruebasDatos';

import { agregarAlCambio, agregarCodigoAlCambio, cantidadEnCambio, nuevasDelCambio, useNuevasDelCambio, vaciarCambio } from './carritoCambio';

/**
 * The price is in centavos, so 35_000 is $350.00. The stock of 2 is lower than the 3 and 5 pieces
 * asked for below, which shows that stock doesn't limit a line.
 */
const blusa = { codigo: 'BLU-1', nombre: 'Blusa lino', precio: 35_000, stock: 2 };

beforeEach(vaciarCambio);

test('la misma prenda tres veces es una línea de 3, con su nombre, precio y existencia de la primera vez', () => {
  // The second call brings a price of 1 and a stock of 9, so a later addition that overwrote the
  // line would show up in the list.
  const textos = [agregarAlCambio(blusa), agregarAlCambio({ ...blusa, precio: 1, stock: 9 }), agregarAlCambio(blusa)];
  expect(textos).toEqual(['✓ Blusa lino para el cambio', '✓ Blusa lino (×2) para el cambio', '✓ Blusa lino (×3) para el cambio']);
  expect(nuevasDelCambio()).toEqual([{ codigo: 'BLU-1', nombre: 'Blusa lino', precio: 35_000, cantidad: 3, stock: 2 }]);
});

test('cantidadEnCambio pone las piezas, con 0 quita la línea, y un código sin línea no cambia nada', () => {
  agregarAlCambio(blusa);
  // A stock of 0 doesn't keep a garment out: its line starts at 1 piece like any other.
  agregarAlCambio({ codigo: 'FAL-1', nombre: 'Falda', precio: 42_000, stock: 0 });
  cantidadEnCambio('BLU-1', 5);
  expect(nuevasDelCambio().map((l) => [l.codigo, l.cantidad])).toEqual([['BLU-1', 5], ['FAL-1', 1]]);
  const antes = nuevasDelCambio();
  cantidadEnCambio('NADA', 2);
  // toBe compares identity: a code without a line must leave the very same list, or a screen would
  // see a change where there was none.
  expect(nuevasDelCambio()).toBe(antes);
  cantidadEnCambio('BLU-1', 0);
  expect(nuevasDelCambio().map((l) => l.codigo)).toEqual(['FAL-1']);
});

test('una pantalla sigue cada cambio con una lista nueva, y la lista de antes queda como estaba', () => {
  const { result } = renderHook(() => useNuevasDelCambio());
  expect(result.current).toEqual([]);
  act(() => void agregarAlCambio(blusa));
  const primera = result.current;
  expect(primera.map((l) => l.cantidad)).toEqual([1]);
  act(() => void agregarAlCambio(blusa));
  // The screen notices a change by the list's identity, while the earlier list must still say 1:
  // the line is copied with its new count, never altered in place.
  expect(result.current).not.toBe(primera);
  expect(primera.map((l) => l.cantidad)).toEqual([1]);
  act(() => vaciarCambio());
  expect(result.current).toEqual([]);
});

describe('agregarCodigoAlCambio', () => {
  let tiendaId: string;
  beforeAll(async () => {
    await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: 'secreto123' });
    // The store's id comes from the signed-in user's own document, so the account has to be
    // created first.
    tiendaId = ((await leer(`usuarios/${auth.currentUser!.uid}`)) as { tiendaId: string }).tiendaId;
    const base = { categoria: 'Blusas', precio: 35_000, stock: 2 };
    await sembrar(`tiendas/${tiendaId}/productos/ACT-1`, { ...base, nombre: 'Blusa lino', activo: true });
    await sembrar(`tiendas/${tiendaId}/productos/ARC-1`, { ...base, nombre: 'Blusa vieja', activo: false });
  });
  afterAll(async () => {
    await signOut(auth);
    await terminate(db);
  });

  // The last column holds the codes left in the list, so a refusal is checked both by its text and
  // by the list staying empty. The slash in "a/b" would split a document path; whether the lookup
  // finds nothing or fails, the answer is the same text.
  test.each([
    ['una prenda activa se agrega', 'ACT-1', '✓ Blusa lino para el cambio', ['ACT-1']],
    ['un código sin prenda no agrega nada', 'NO-HAY', '✕ No hay ninguna prenda con el código NO-HAY', []],
    ['una prenda archivada no se agrega', 'ARC-1', '✕ No hay ninguna prenda con el código ARC-1', []],
    ['un código que no puede ser un identificador no se busca', 'a/b', '✕ No hay ninguna prenda con el código a/b', []],
  ])('%s', async (_caso, codigo, texto, codigos) => {
    expect(await agregarCodigoAlCambio(tiendaId, codigo)).toBe(texto);
    expect(nuevasDelCambio().map((l) => l.codigo)).toEqual(codigos);
  });
});
