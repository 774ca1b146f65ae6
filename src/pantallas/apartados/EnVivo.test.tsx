/*
 * Runs the live stream screen over seeded garments, customers and layaways, following both halves
 * of its work: showing garments while the stream runs, and collecting from customers once it has
 * ended. The first stream is started through empezarEnVivo and checked against the stored list of
 * garments. The second is seeded whole, already closed, with three layaways whose amounts make the
 * totals easy to trace. Opened links and navigation are recorded by test helpers and cleared after
 * each test; the garments' stock is shared by the tests.
 */
import { fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { useClientes } from '@/customers/clientes';
import { formatoMXN } from '@/format/formato';
import { empezarEnVivo, type PrendaEnVivo } from '@/live/envivos';
import { olvidarAlertas } from '@/platform/alertas.prueba';
import { enlacesAbiertos, olvidarEnlaces } from '@/platform/enlaces.prueba';
import { db } from '@/session/firebase';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { EnVivo } from './EnVivo';

let sesion: SesionPrueba<{ diasApartado: number; datosTransferencia?: string }>;
usarSesion(() => sesion);

/**
 * The session is read at the moment of the call, so this works only once beforeAll has set it.
 */
const ruta = (coleccion: string, id = '') => `tiendas/${sesion.tienda.id}/${coleccion}${id ? `/${id}` : ''}`;
/**
 * Code, name, price and stock. The skirt has a stock of 0 so that showing a garment with none left
 * is covered too.
 */
const PRENDAS = [
  ['BL-1', 'Blusa lino', 35_000, 3],
  ['BL-2', 'Blusa seda', 42_000, 1],
  ['FA-1', 'Falda plisada', 50_000, 0],
] as const;

beforeAll(async () => {
  const { perfil } = await duenaNueva('envivo');
  // The transfer details are expected word for word in the WhatsApp message of a customer who
  // still owes.
  sesion = sesionDe(perfil, { diasApartado: 15, datosTransferencia: 'Banco Azul' });
  for (const [codigo, nombre, precio, stock] of PRENDAS) {
    await sembrar(ruta('productos', codigo), { nombre, categoria: 'Blusas', precio, stock, activo: true });
  }
});
cerrarAlTerminar();
afterEach(() => {
  olvidarAlertas();
  olvidarEnlaces();
  routerDePrueba.push.mockClear();
});

const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });
/**
 * A stream that is not stored yet, or has no garments, reads as an empty list, so polling can
 * begin before the first write arrives.
 */
const guardadas = async (id: string) => ((await leer(ruta('envivos', id)))?.prendas ?? []) as PrendaEnVivo[];

/**
 * findByText fails when two texts match. The garment searched for must therefore not be the one
 * already on the large card, which prints the bare name as well; the rows below it do not clash,
 * since their titles start with the number, as in «#1  Blusa lino».
 */
async function buscarYMostrar(texto: string, nombre: string) {
  fireEvent.changeText(screen.getByLabelText('Mostrar una prenda'), texto);
  fireEvent.press(await screen.findByText(nombre));
}

test('un id que no es identificador muestra que no se encontró, sin leer nada', () => {
  render(<EnVivo id="a/b" />);
  // Found without waiting: the id is turned down on the first render, before any data is asked
  // for.
  expect(screen.getByText('No se encontró el en vivo')).toBeTruthy();
});

test('mostrar da su número; la que ya salió conserva el suyo sin otra fila; tocar una fila la vuelve la actual sin escribir', async () => {
  const id = empezarEnVivo(sesion.tienda.id, sesion.perfil, 'Viernes de blusas', 'instagram');
  render(<EnVivo id={id} />);
  await screen.findByText('Aún no muestras prendas');
  expect(screen.getByText('Instagram · EN CURSO · 0 prendas mostradas')).toBeTruthy();

  // A search of nothing but spaces counts as empty and must not list the whole inventory.
  fireEvent.changeText(screen.getByLabelText('Mostrar una prenda'), '   ');
  expect(screen.queryByText('Blusa lino')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Mostrar una prenda'), 'blusa');
  expect(await screen.findByText(`${formatoMXN(42_000)} · 1 pza`)).toBeTruthy();
  expect(screen.getByText(`${formatoMXN(35_000)} · 3 pzas`)).toBeTruthy();

  await buscarYMostrar('blusa', 'Blusa lino');
  expect(await screen.findByText('“mío 1”')).toBeTruthy();
  // Showing a garment also empties the search field, which takes the results off the screen.
  expect(screen.getByLabelText('Mostrar una prenda').props.value).toBe('');
  await buscarYMostrar('falda', 'Falda plisada');
  expect(await screen.findByText('“mío 2”')).toBeTruthy();
  // The card and its row: a garment out of the inventory's stock still reads its count.
  expect(screen.getAllByText(`${formatoMXN(50_000)} · quedan 0`)).toHaveLength(2);
  // Both garments must be stored before the first one is shown again, so that the repeat is tested
  // against a complete list.
  await hasta(async () => ((await guardadas(id)).length === 2 ? true : undefined));

  // Showing the blouse a second time brings number 1 back to the card, and the count stays at 2
  // because no new entry is made.
  await buscarYMostrar('lino', 'Blusa lino');
  expect(await screen.findByText('“mío 1”')).toBeTruthy();
  expect(screen.getByText('Instagram · EN CURSO · 2 prendas mostradas')).toBeTruthy();
  fireEvent.press(screen.getByText('#2  Falda plisada'));
  expect(await screen.findByText('“mío 2”')).toBeTruthy();
  // Letting pending writes finish first means that a stray third entry would show up in the list
  // read next.
  await escriturasAsentadas(db);
  expect((await guardadas(id)).map((p) => p.clave)).toEqual([1, 2]);

  // The skirt was made current by touching its row, so the card's button must carry its code and
  // not that of the blouse shown last.
  fireEvent.press(boton('¡Alguien dijo mío!'));
  expect(routerDePrueba.push).toHaveBeenLastCalledWith({ pathname: '/apartados/vivo-mio', params: { id, codigo: 'FA-1' } });
});

test('clientas: los totales sin el cancelado, «pagado ✓», lo que debe cada una, su WhatsApp y su apartado; terminado no deja mostrar', async () => {
  const id = 'EV-CLIENTAS';
  // `cerrado` is what makes the screen say «Terminado», offer «Reabrir» and hide the search, the
  // card and the «Mío» buttons.
  await sembrar(ruta('envivos', id), {
    titulo: 'Sábado', plataforma: 'tiktok', estado: 'cerrado', usuarioNombre: 'Ana', fechaLocal: new Date(), fecha: new Date(),
    prendas: [{ clave: 1, codigo: 'BL-1', nombre: 'Blusa lino', precio: 35_000 }, { clave: 2, codigo: 'BL-2', nombre: 'Blusa seda', precio: 42_000 }],
  });
  await sembrar(ruta('clientes', 'C-ROSA'), { nombre: 'Rosa Díaz', telefono: '5512345678' });
  const apartado = (clienteId: string, clienteNombre: string, partidas: [string, string, number, number][], pagado: number, estado = 'activo') => {
    // The unit price is derived from the line amount: 70000 for 2 pieces gives 35000 each.
    const lineas = partidas.map(([codigo, nombre, cantidad, importe]) => ({ codigo, nombre, precio: importe / cantidad, cantidad, descuentoCentavos: 0, importe }));
    const total = lineas.reduce((s, l) => s + l.importe, 0);
    return sembrar(ruta('apartados', `${id}-${clienteId}`), {
      folio: `A-${clienteId}`, clienteId, clienteNombre, partidas: lineas, subtotal: total, descuentoTotal: 0, total, pagado, estado,
      fechaLocal: new Date(), vence: new Date(2026, 11, 31, 23, 59, 59), usuarioUid: 'u', usuarioNombre: 'Ana', envivoId: id,
    });
  };
  // The cancelled 35000 counts nowhere. Sold is 70000 + 42000 = 112000, collected is 20000 + 42000
  // = 62000, and 50000 is left to collect, for 2 + 1 = 3 pieces.
  await apartado('C-ROSA', 'Rosa Díaz', [['BL-1', 'Blusa lino', 2, 70_000]], 20_000);
  await apartado('C-ALMA', 'Alma Ruiz', [['BL-2', 'Blusa seda', 1, 42_000]], 42_000, 'liquidado');
  await apartado('C-ZOE', 'Zoe Paz', [['BL-1', 'Blusa lino', 1, 35_000]], 0, 'cancelado');

  // A phone that has been open a while already holds the customers, her phone among them.
  const clientes = renderHook(() => useClientes(sesion.tienda.id));
  await waitFor(() => expect(clientes.result.current?.some((c) => c.telefono === '5512345678')).toBe(true));
  render(<EnVivo id={id} />);
  await screen.findByText('TikTok · Terminado · 2 prendas mostradas');
  expect(boton('Reabrir')).toBeTruthy();
  expect(screen.queryByLabelText('Mostrar una prenda')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Mío' })).toBeNull();
  expect(screen.queryByText('¡Alguien dijo mío!')).toBeNull();
  // The layaways were seeded directly, which takes nothing from the stock, so 3 blouses are still
  // left beside the 2 laid away.
  expect(await screen.findByText(`${formatoMXN(35_000)} · quedan 3 · 2 apartadas`)).toBeTruthy();
  expect(screen.getByText(`${formatoMXN(42_000)} · quedan 1 · 1 apartada`)).toBeTruthy();

  fireEvent.press(screen.getByText('Clientas (2)'));
  expect(await screen.findByText('3 piezas · 1 de 2 pagadas')).toBeTruthy();
  expect(screen.getByText(formatoMXN(112_000))).toBeTruthy();
  expect(screen.getByText(formatoMXN(62_000))).toBeTruthy();
  expect(screen.getByText(formatoMXN(50_000))).toBeTruthy();
  expect(screen.queryByText('Zoe Paz')).toBeNull();
  expect(screen.getByText(`1 pza · ${formatoMXN(42_000)} · pagado ✓`)).toBeTruthy();
  expect(screen.getByText(`2 pzas · ${formatoMXN(70_000)} · debe ${formatoMXN(50_000)}`)).toBeTruthy();
  // Alma is not among the customers: her link names nobody.
  await waitFor(() => expect(screen.queryAllByRole('button', { name: 'WhatsApp', disabled: true })).toHaveLength(0));
  // The rows are sorted by name, so Alma's button comes before Rosa's.
  const [whatsAlma, whatsRosa] = screen.getAllByText('WhatsApp');
  fireEvent.press(whatsRosa);
  fireEvent.press(whatsAlma);
  await waitFor(() => expect(enlacesAbiertos()).toHaveLength(2));
  // The links are in the order of the presses, Rosa first, which is the reverse of the order on
  // screen.
  const [rosa, alma] = enlacesAbiertos();
  // The ten digits stored for Rosa get the country prefix 52. Alma has no customer record, so her
  // link carries the text with no number.
  expect(rosa).toMatch(/^https:\/\/wa\.me\/525512345678\?text=Hola%20Rosa/);
  const textoRosa = decodeURIComponent(rosa.split('?text=')[1]);
  // The line repeats the number the garment had in the stream, then the pieces and their amount.
  expect(textoRosa).toContain(`• #1 Blusa lino (2) — ${formatoMXN(70_000)}`);
  expect(textoRosa).toContain(`*Por pagar: ${formatoMXN(50_000)}*\n\nPuedes transferir a:\nBanco Azul`);
  expect(alma).toMatch(/^https:\/\/wa\.me\/\?text=Hola%20Alma/);
  expect(decodeURIComponent(alma)).toContain('¡Ya quedó pagado!');

  // The press on the name climbs to the nearest handler above it, which is the row's own and not
  // that of the WhatsApp button.
  fireEvent.press(within(screen.getByText('Rosa Díaz').parent!.parent!).getByText('Rosa Díaz'));
  expect(routerDePrueba.push).toHaveBeenLastCalledWith({ pathname: '/apartados/[id]', params: { id: `${id}-C-ROSA` } });
});
