/*
 * Checks the cart's changes in memory, the text a scan answers with, and the lookup of a code. The
 * first block calls the cart functions directly and compares what carritoActual gives. The second
 * creates one store whose garments its tests share, and takes the lookup through a plain read, a
 * failed read, the listened copy and a read without an answer. The cart is module state, so it is
 * emptied before each test; a test that switches the network off must switch it on again for those
 * that follow.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createServer, type Server, type Socket } from 'node:net';

import { useProductos, type Producto } from '@/inventory/productos';
import { signOut } from '@/platform/autenticacion';
import { disableNetwork, enableNetwork, terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { correoNuevo, esperar, leer, nuevoTelefono, sembrar } from '@pruebas/pruebasDatos';

import {
  agregar,
  agregarPorCodigo,
  agregarProducto,
  cambiarCantidad,
  ESPERA_BUSQUEDA_MS,
  carritoActual,
  ponerCliente,
  ponerDescuento,
  quitar,
  quitarVendidas,
  useCarrito,
  vaciar,
} from './carrito';
import { guardarUltimaVenta, ultimaVenta } from './ultimaVenta';
import type { Venta } from './ventas';

/**
 * Gives a new object on each call, with the overrides spread last, so a test can change one field
 * without touching another test's garment. Prices are in centavos: 35_000 is 350.00.
 */
const blusa = (cambios: Partial<Producto> = {}): Producto => ({
  codigo: 'BL-1', nombre: 'Blusa lino', categoria: 'Blusas', precio: 35_000, stock: 5, activo: true, ...cambios,
});
const falda: Producto = { codigo: 'FA-1', nombre: 'Falda', categoria: 'Faldas', precio: 42_000, stock: 9, activo: true };

// Registered at the top level, so it also runs before the tests of the nested blocks. Without it,
// lines left by one test would change the piece counts in the next.
beforeEach(vaciar);

describe('el carrito', () => {
  // A sale recorded from an earlier state of the cart (a card approved after checkout was left).
  test.each([
    ['lo vendido sale y lo agregado después queda', [['BL-1', 2]], [['BL-1', 2], ['FA-1', 1]], [['FA-1', 1]]],
    ['de una línea con más piezas quedan las de más', [['BL-1', 1]], [['BL-1', 3]], [['BL-1', 2]]],
    ['una línea ya quitada no cuenta', [['BL-1', 1], ['FA-1', 1]], [['FA-1', 1]], []],
  ])('quitarVendidas: %s', (_caso, vendidas, antes, despues) => {
    // A new line starts at one piece, so the quantity is set afterwards; cambiarCantidad would do
    // nothing for a code not yet in the cart.
    for (const [codigo, n] of antes as [string, number][]) {
      agregar(codigo === 'BL-1' ? blusa() : falda);
      cambiarCantidad(codigo, n);
    }
    ponerCliente({ id: 'c1', nombre: 'Rosa' });
    // Sold quantities are subtracted by code. In the second case 3 - 1 leaves 2; in the third FA-1
    // goes 1 - 1 = 0 and drops out, while the sold BL-1 matches no line and is ignored.
    quitarVendidas((vendidas as [string, number][]).map(([codigo, cantidad]) => ({ codigo, cantidad })));
    expect(carritoActual().partidas.map((p) => [p.codigo, p.cantidad])).toEqual(despues);
    // A cart left without lines is a finished sale: no customer stays behind either.
    expect(carritoActual().cliente).toEqual((despues as unknown[]).length > 0 ? { id: 'c1', nombre: 'Rosa' } : undefined);
  });

  test('tres escaneos del mismo código dan una línea de 3 y el último texto dice «(×3)»', () => {
    agregarProducto(blusa());
    agregarProducto(blusa());
    const texto = agregarProducto(blusa());
    expect(carritoActual().partidas).toEqual([{ codigo: 'BL-1', nombre: 'Blusa lino', precio: 35_000, cantidad: 3, stock: 5 }]);
    expect(texto).toBe('✓ Blusa lino (×3)\n3 piezas en la venta');
  });

  test('el primer precio, nombre y foto se quedan; las existencias siguen al último escaneo; la línea no cambia de lugar', () => {
    agregar(blusa({ precioAntes: 42_000, fotoUrl: 'data:image/jpeg;base64,AA==' }));
    agregar(falda);
    // The second scan brings a price of 30_000, another name and no photo, yet only the quantity
    // and the stock (5 to 2) change. The line is replaced at its own index, so BL-1 stays ahead of
    // FA-1.
    expect(agregar(blusa({ precio: 30_000, nombre: 'Blusa de lino', stock: 2, fotoUrl: undefined }))).toBe(2);
    expect(carritoActual().partidas).toEqual([
      { codigo: 'BL-1', nombre: 'Blusa lino', precio: 35_000, precioAntes: 42_000, cantidad: 2, stock: 2, fotoUrl: 'data:image/jpeg;base64,AA==' },
      { codigo: 'FA-1', nombre: 'Falda', precio: 42_000, cantidad: 1, stock: 9 },
    ]);
  });

  test('un precio de antes que no es mayor que el precio no se guarda', () => {
    // The comparison is strict: 35_000 is not above 35_000. The check is for a missing property
    // because toEqual would treat one set to undefined as equal.
    agregar(blusa({ precioAntes: 35_000 }));
    expect(carritoActual().partidas[0]).not.toHaveProperty('precioAntes');
  });

  // The warning appears when the line's quantity is above the stock, so 2 of 2 is silent and 3 of
  // 2 warns. A stock of -3 still warns at one piece, but is shown as 0.
  test.each<[string, Partial<Producto>, number, string]>([
    ['sin existencias avisa desde la primera pieza', { stock: 0 }, 1, '✓ Blusa lino · ⚠︎ en inventario hay 0\n1 pieza en la venta'],
    ['existencias negativas se leen 0', { stock: -3 }, 1, '✓ Blusa lino · ⚠︎ en inventario hay 0\n1 pieza en la venta'],
    ['con 2 en existencia, la segunda no avisa', { stock: 2 }, 2, '✓ Blusa lino (×2)\n2 piezas en la venta'],
    ['con 2 en existencia, la tercera sí', { stock: 2 }, 3, '✓ Blusa lino (×3) · ⚠︎ en inventario hay 2\n3 piezas en la venta'],
  ])('%s', (_caso, cambios, veces, texto) => {
    let ultimo = '';
    for (let i = 0; i < veces; i++) ultimo = agregarProducto(blusa(cambios));
    expect(ultimo).toBe(texto);
  });

  test('con otra pieza en la venta, la segunda de una blusa con 1 en existencia avisa de la talla hermana que sí hay', () => {
    const m = blusa({ stock: 1, modelo: 'blusa-lino', talla: 'M' });
    const g = blusa({ codigo: 'BL-2', nombre: 'Blusa lino · G', stock: 2, modelo: 'blusa-lino', talla: 'G' });
    const ch = blusa({ codigo: 'BL-3', nombre: 'Blusa lino · CH', stock: 0, modelo: 'blusa-lino', talla: 'CH' });
    agregar(falda);
    agregarProducto(m, [m, g, ch]);
    // The line holds 2 against a stock of 1, so the siblings are consulted; CH has 0 and is not
    // offered. The last count covers the whole sale: 1 skirt + 2 blouses = 3 pieces, while (×2) is
    // the line alone.
    expect(agregarProducto(m, [m, g, ch])).toBe('✓ Blusa lino (×2) · ⚠︎ en inventario hay 1\nNo hay más M · sí hay G (2)\n3 piezas en la venta');
  });

  test('cada cambio es un carrito nuevo, y quien lo sigue se entera una vez', () => {
    const { result } = renderHook(() => useCarrito());
    const vacio = result.current;
    let avisos = 0;
    // The second hook counts its own renders. The count is taken after mounting, so the difference
    // holds just the renders caused by the change.
    const { result: contador } = renderHook(() => {
      avisos += 1;
      return useCarrito();
    });
    const antes = avisos;
    // The void drops the quantity agregar returns, leaving act a synchronous callback with no
    // result.
    act(() => void agregar(blusa()));
    expect(result.current).not.toBe(vacio);
    // The snapshot taken before the change must stay empty: changes build new arrays and lines and
    // never write into the old ones.
    expect(vacio.partidas).toEqual([]);
    expect(contador.current.partidas).toHaveLength(1);
    expect(avisos - antes).toBe(1);
  });

  test('cambiarCantidad a 0 y quitar borran la línea; lo que no está en el carrito no cambia nada', () => {
    agregar(blusa());
    agregar(falda);
    cambiarCantidad('BL-1', 7);
    expect(carritoActual().partidas.map((p) => [p.codigo, p.cantidad])).toEqual([['BL-1', 7], ['FA-1', 1]]);
    const antes = carritoActual();
    cambiarCantidad('NO-ESTA', 3);
    quitar('NO-ESTA');
    ponerDescuento({ tipo: 'porcentaje', valor: 10 }, 'NO-ESTA');
    // Identity, not equality: an unknown code returns before a new value is set, so those
    // following the cart are not told of a change that did not happen.
    expect(carritoActual()).toBe(antes);
    cambiarCantidad('BL-1', 0);
    expect(carritoActual().partidas.map((p) => p.codigo)).toEqual(['FA-1']);
    quitar('FA-1');
    expect(carritoActual().partidas).toEqual([]);
  });

  test('descuentos de línea y de toda la venta, clienta, y vaciar lo quita todo', () => {
    agregar(blusa());
    ponerDescuento({ tipo: 'porcentaje', valor: 10 }, 'BL-1');
    // Without a code the rule goes to the whole sale, beside the line's own 10 percent; neither
    // replaces the other.
    ponerDescuento({ tipo: 'monto', valor: 5000 });
    ponerCliente({ id: 'C1', nombre: 'Lupita' });
    expect(carritoActual()).toEqual({
      partidas: [{ codigo: 'BL-1', nombre: 'Blusa lino', precio: 35_000, cantidad: 1, stock: 5, descuento: { tipo: 'porcentaje', valor: 10 } }],
      descuentoGeneral: { tipo: 'monto', valor: 5000 },
      cliente: { id: 'C1', nombre: 'Lupita' },
    });
    // A second piece keeps the line's discount.
    agregar(blusa());
    expect(carritoActual().partidas[0].descuento).toEqual({ tipo: 'porcentaje', valor: 10 });
    // Null takes the property off the line instead of storing an empty value, which is why its
    // absence is checked next.
    ponerDescuento(null, 'BL-1');
    ponerCliente(null);
    expect(carritoActual().partidas[0]).not.toHaveProperty('descuento');
    expect(carritoActual()).not.toHaveProperty('cliente');
    ponerCliente({ id: 'C1', nombre: 'Lupita' });
    vaciar();
    expect(carritoActual()).toEqual({ partidas: [] });
  });

  test('ultimaVenta: nada antes de la primera venta, luego la última, léase cuantas veces se lea', () => {
    // The last sale is module state that emptying the cart does not reset, so this holds only
    // while no earlier test here has saved one.
    expect(ultimaVenta()).toBeUndefined();
    const una = { id: 'v1', folio: '260305-AAAA' } as Venta;
    const otra = { id: 'v2', folio: '260305-BBBB' } as Venta;
    guardarUltimaVenta(una);
    guardarUltimaVenta(otra);
    expect(ultimaVenta()).toBe(otra);
    expect(ultimaVenta()).toBe(otra);
  });
});

describe('agregarPorCodigo', () => {
  let tiendaId: string;
  const ruta = (codigo: string) => `tiendas/${tiendaId}/productos/${codigo}`;
  // The given fields are spread last and win over the defaults. The path is built at call time, so
  // tiendaId must be set before the first garment is seeded.
  const prenda = (codigo: string, campos: Record<string, string | number | boolean>) =>
    sembrar(ruta(codigo), { nombre: `Prenda ${codigo}`, categoria: 'Blusas', precio: 35_000, stock: 3, activo: true, ...campos });

  beforeAll(async () => {
    await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: 'secreto123' });
    // Creating the store leaves its owner signed in; the store's id is then read from that user's
    // document.
    tiendaId = ((await leer(`usuarios/${auth.currentUser!.uid}`)) as { tiendaId: string }).tiendaId;
    await prenda('JN-M', { nombre: 'Jean · M', modelo: 'jean', talla: 'M', stock: 1 });
    await prenda('JN-G', { nombre: 'Jean · G', modelo: 'jean', talla: 'G', stock: 4 });
    // Inactive but with the largest stock, 6, so it would show up in the sibling text if archived
    // sizes were let through.
    await prenda('JN-CH', { nombre: 'Jean · CH', modelo: 'jean', talla: 'CH', stock: 6, activo: false });
    await prenda('VIEJA', { nombre: 'Archivada', activo: false });
  });
  afterAll(async () => {
    // Switched on first in case a test ended with the network off. Terminating comes last, since a
    // terminated Firestore instance can't be used again.
    await enableNetwork(db);
    await esperar(150);
    await signOut(auth);
    await terminate(db);
  });

  // Spelled out here instead of using the cart module's own textoSinPrenda, so a change of wording
  // there makes these tests fail.
  const sinPrenda = (codigo: string) => `✕ No hay ninguna prenda con el código ${codigo}`;

  test.each<[string, string]>([
    ['un código archivado', 'VIEJA'],
    ['un código que no existe', 'NO-EXISTE'],
    ['un código que no puede ser un documento', 'otra/ruta'],
  ])('%s responde «✕ No hay ninguna prenda…» y no toca el carrito', async (_caso, codigo) => {
    // Kept to compare by identity: a code that yields no garment must not even set an equal cart.
    // A lookup that gives null and one that rejects both end in the same text.
    const antes = carritoActual();
    expect(await agregarPorCodigo(tiendaId, codigo)).toBe(sinPrenda(codigo));
    expect(carritoActual()).toBe(antes);
  });

  test('sin la copia del teléfono pregunta al servidor: la prenda y sus tallas hermanas activas', async () => {
    expect(await agregarPorCodigo(tiendaId, 'JN-M')).toBe('✓ Jean · M\n1 pieza en la venta');
    // The second piece passes the stock of 1, which brings in the siblings: G is offered with its
    // 4, and the archived CH with 6 is left out.
    expect(await agregarPorCodigo(tiendaId, 'JN-M')).toBe('✓ Jean · M (×2) · ⚠︎ en inventario hay 1\nNo hay más M · sí hay G (4)\n2 piezas en la venta');
  });

  test('una lectura que falla (sin red y sin copia) cuenta como que no hay prenda', async () => {
    await disableNetwork(db);
    try {
      // This code has not been read earlier, so Firestore has nothing cached to answer with and
      // the read rejects. The rejection becomes null and gives the no-garment text; the pending
      // text is kept for reads that run out of time.
      expect(await agregarPorCodigo(tiendaId, 'NUNCA-LEIDA')).toBe(sinPrenda('NUNCA-LEIDA'));
      expect(carritoActual().partidas).toEqual([]);
    } finally {
      await enableNetwork(db);
    }
  });

  test('con las prendas escuchadas, un escaneo no espera a la red: responde sin conexión, con existencias al día y tallas hermanas', async () => {
    await prenda('CP-1', { nombre: 'Vestido rojo', stock: 1, modelo: 'vestido', talla: 'M' });
    await prenda('CP-2', { nombre: 'Vestido rojo · G', stock: 2, modelo: 'vestido', talla: 'G' });
    const lista = renderHook(() => useProductos(tiendaId));
    // The network may go off only once the list has heard both garments; before that the scan
    // would fall through to a database read.
    await waitFor(() => expect(lista.result.current?.some((p) => p.codigo === 'CP-2')).toBe(true));
    await act(() => disableNetwork(db));
    try {
      // Answered from what the phone holds, before any read could have gone anywhere.
      let texto: string | undefined;
      // Deliberately not awaited. With the garment in the copy, agregarPorCodigo reaches its end
      // without awaiting anything, so the text is there after a single microtask turn; a read on
      // the way would leave it undefined.
      void agregarPorCodigo(tiendaId, 'CP-1').then((t) => (texto = t));
      await Promise.resolve();
      expect(texto).toBe('✓ Vestido rojo\n1 pieza en la venta');
      expect(await agregarPorCodigo(tiendaId, 'CP-1')).toBe('✓ Vestido rojo (×2) · ⚠︎ en inventario hay 1\nNo hay más M · sí hay G (2)\n2 piezas en la venta');
      expect(await agregarPorCodigo(tiendaId, 'VIEJA')).toBe(sinPrenda('VIEJA'));
    } finally {
      await act(() => enableNetwork(db));
    }
    // A change the list hears reaches the next scan.
    await act(() => prenda('CP-2', { nombre: 'Vestido rojo · G', stock: 9, modelo: 'vestido', talla: 'G' }));
    await waitFor(() => expect(lista.result.current?.find((p) => p.codigo === 'CP-2')?.stock).toBe(9), { timeout: 10_000 });
    // Two pieces of CP-1 from the offline scans plus this one make 3. One piece against a stock of
    // 9 gives no warning.
    expect(await agregarPorCodigo(tiendaId, 'CP-2')).toBe('✓ Vestido rojo · G\n3 piezas en la venta');
    expect(carritoActual().partidas.find((p) => p.codigo === 'CP-2')?.stock).toBe(9);
    lista.unmount();
  });

  describe('con un servidor que nunca contesta', () => {
    // A server that takes the connection and then says nothing: no read fails, none comes back.
    let mudo: Server;
    // Open sockets are tracked because closing the server waits for its connections to end;
    // destroying them lets the cleanup finish.
    const conexiones = new Set<Socket>();
    let telefono: ReturnType<typeof telefonoMudo>;
    const telefonoMudo = (puerto: number) => {
      const antes = process.env.EXPO_PUBLIC_PUERTO_FIRESTORE;
      // Set before the cart module is required inside the callback, so whatever reads the port
      // while loading finds the silent server's. The finally block puts the earlier value back
      // even if loading throws.
      process.env.EXPO_PUBLIC_PUERTO_FIRESTORE = String(puerto);
      try {
        return nuevoTelefono(() => ({ carrito: require('./carrito') as typeof import('./carrito') }));
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so one
        // that was not set is deleted.
        if (antes === undefined) delete process.env.EXPO_PUBLIC_PUERTO_FIRESTORE;
        else process.env.EXPO_PUBLIC_PUERTO_FIRESTORE = antes;
      }
    };

    beforeAll(async () => {
      mudo = createServer((s) => {
        conexiones.add(s);
        s.on('close', () => conexiones.delete(s));
      });
      // Port 0 lets the system pick a free one; the real number can be read from address() only
      // once the server is listening.
      await new Promise<void>((listo) => mudo.listen(0, '127.0.0.1', listo));
      telefono = telefonoMudo((mudo.address() as { port: number }).port);
    });
    afterAll(async () => {
      // A rejection here is swallowed so that the sockets and the server are still closed.
      await telefono.fs.terminate(telefono.handles.db).catch(() => undefined);
      for (const s of conexiones) s.destroy();
      await new Promise((listo) => mudo.close(listo));
    });

    test('un escaneo que la base no contesta responde «✕ Aún no se encuentra…» tras la espera y no toca el carrito', async () => {
      const { carrito } = telefono;
      let texto: string | undefined;
      void carrito.agregarPorCodigo('tienda-sin-red', 'BTQ-0001').then((t) => (texto = t));
      // Allows 3000 + 5000 = 8000 ms, since the text can't come before the search wait has run
      // out.
      await waitFor(() => expect(texto).toBeDefined(), { timeout: ESPERA_BUSQUEDA_MS + 5000 });
      expect(texto).toBe(
        '✕ Aún no se encuentra la prenda con el código BTQ-0001\nNo hay conexión o el inventario sigue cargando; vuelve a escanearla en un momento',
      );
      // Reads the cart of the module loaded for this phone, the one the scan would have added to.
      expect(carrito.carritoActual().partidas).toEqual([]);
    });
  });
});
